import createDOMPurify, { type DOMPurify } from 'dompurify';
import { StadiumTribune, amountOf, flagOn } from '../tickets.records';

export const SECTOR_AVAILABLE = '#D8D8D6';
export const SECTOR_LOCKED = '#6A6A6A';
export const SECTOR_NO_CAPACITY = '#FF0000';

export type SectorState = 'available' | 'locked' | 'noCapacity';

let purifier: DOMPurify | undefined;

/**
 * Its own DOMPurify instance, so that its hook touches no other cleaning. Links inside the map
 * would lead out of the app and an outside reference would load from elsewhere: only references
 * within the picture ("#...") stay.
 */
function svgPurifier(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    if ((name === 'href' || name === 'xlink:href') && !String(data.attrValue).trim().startsWith('#')) {
      data.keepAttr = false;
    }
  });
  return purifier;
}

/**
 * The backend's stadium markup as nodes that can enter the page: SVG elements and attributes only
 * (no script, no event handler, no foreign content, no link), with the `alt` marks that name the
 * sectors kept.
 */
export function cleanStadiumSvg(markup: string | null | undefined): DocumentFragment {
  return svgPurifier().sanitize(markup ?? '', {
    USE_PROFILES: { svg: true, svgFilters: true },
    ADD_ATTR: ['alt'],
    FORBID_TAGS: ['a', 'foreignObject', 'style'],
    RETURN_DOM_FRAGMENT: true,
  });
}

/**
 * The shapes of a sector: depth first through the children of the picture's first node; an element
 * whose `alt` equals the alias (as text) is taken and not searched further.
 */
export function sectorShapes(root: Element | null | undefined, alias: unknown): Element[] {
  const found: Element[] = [];
  const wanted = String(alias ?? '');
  const walk = (parent: Element): void => {
    for (const child of Array.from(parent.children)) {
      if (child.getAttribute('alt') === wanted) found.push(child);
      else walk(child);
    }
  };
  if (root) walk(root);
  return found;
}

export function sectorState(tribune: StadiumTribune): SectorState {
  if (flagOn(tribune.locked)) return 'locked';
  return amountOf(tribune.available_seats) > 0 ? 'available' : 'noCapacity';
}

export const SECTOR_FILLS: Record<SectorState, string> = {
  available: SECTOR_AVAILABLE,
  locked: SECTOR_LOCKED,
  noCapacity: SECTOR_NO_CAPACITY,
};

/**
 * Replaces each shape of the sector by a deep copy (so no earlier tap handler survives), fills it
 * with the sector's colour and wires its tap. Answers the new shapes.
 */
export function wireSector(
  root: Element,
  tribune: StadiumTribune,
  onTap: (tribune: StadiumTribune, state: SectorState) => void,
): Element[] {
  const state = sectorState(tribune);
  return sectorShapes(root, tribune.alias).map((shape) => {
    const copy = shape.cloneNode(true) as Element;
    copy.setAttribute('fill', SECTOR_FILLS[state]);
    (copy as SVGElement).style?.setProperty('fill', SECTOR_FILLS[state]);
    copy.setAttribute('data-sector', state);
    copy.addEventListener('click', () => onTap(tribune, state));
    shape.replaceWith(copy);
    return copy;
  });
}
