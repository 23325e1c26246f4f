/*
 * Checks the map helpers on inline SVG strings, with no component and no backend involved. The
 * markup goes through cleanStadiumSvg into a detached div, and the picture root found there is
 * what the sector search and the wiring work on. Wiring replaces nodes in that tree, so shapes
 * looked up before wireSector must be looked up again after it.
 */
import { cleanStadiumSvg, sectorShapes, sectorState, wireSector } from './stadium-map';

/**
 * The script, both handlers and the javascript link would each set window.__ran if they ran. The
 * foreignObject and the outside use reference leave no such trace, so the test searches the
 * resulting tree for them.
 */
const HOSTILE = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="360" onload="window.__ran='load'">
  <script>window.__ran = 'script'</script>
  <g>
    <path alt="OCC" d="M0 0H10V10Z" onclick="window.__ran='click'" />
    <a xlink:href="javascript:window.__ran='link'"><rect alt="ORI" width="5" height="5" /></a>
    <foreignObject><div>hola</div></foreignObject>
    <use href="https://otro.sitio/mapa.svg#x" />
    <text x="1" y="1">Oriental</text>
  </g>
</svg>`;

function mapOf(markup: string): Element {
  const area = document.createElement('div');
  area.appendChild(cleanStadiumSvg(markup));
  return area.firstElementChild as Element;
}

describe('stadium picture cleaning', () => {
  it('keeps the shapes, their sector marks and texts, and drops what could run or lead out', () => {
    const svg = mapOf(HOSTILE);
    expect(svg.tagName.toLowerCase()).toBe('svg');
    expect(svg.getAttribute('width')).toBe('360');
    // ORI sat inside the link: the a element goes, but the shape it wrapped stays.
    expect(Array.from(svg.querySelectorAll('[alt]')).map((e) => e.getAttribute('alt'))).toEqual([
      'OCC',
      'ORI',
    ]);
    expect(svg.querySelector('text')?.textContent).toBe('Oriental');
    expect(svg.querySelectorAll('script, a, foreignObject').length).toBe(0);
    // The root is added by hand because querySelectorAll('*') gives only descendants, and onload
    // sat on the root.
    const attributes = [svg, ...Array.from(svg.querySelectorAll('*'))].flatMap((e) =>
      Array.from(e.attributes).map((a) => a.name + '=' + a.value),
    );
    expect(attributes.filter((a) => /^on|javascript:|https:\/\/otro/i.test(a))).toEqual([]);
    expect((window as { __ran?: string }).__ran).toBeUndefined();
  });

  it('gives nothing for a missing picture', () => {
    expect(cleanStadiumSvg(null).childNodes.length).toBe(0);
  });
});

describe('sector shapes', () => {
  // A function, so that each call parses a fresh tree and wiring in one test cannot reach another.
  const svg = () =>
    mapOf(`<svg xmlns="http://www.w3.org/2000/svg">
      <g alt="GROUP"><path alt="GROUP" d="M0 0" /><path alt="INNER" d="M9 9" /></g>
      <g><g><path alt="7" d="M1 1" /></g></g>
      <path alt="7" d="M2 2" />
      <path alt="OTHER" d="M3 3" />
    </svg>`);

  it('finds every shape with the alias, compared as text, searching into groups', () => {
    const found = sectorShapes(svg(), 7);
    expect(found.map((e) => e.getAttribute('d'))).toEqual(['M1 1', 'M2 2']);
  });

  it('takes a marked group whole and does not look inside it', () => {
    expect(sectorShapes(svg(), 'GROUP').map((e) => e.tagName.toLowerCase())).toEqual(['g']);
    expect(sectorShapes(svg(), 'INNER').map((e) => e.getAttribute('d'))).toEqual(['M9 9']);
  });

  // The lock outranks the count: 20 free seats with locked 1 is still 'locked'. A count sent as
  // text works, and a missing one ends as no capacity.
  it.each([
    [{ id: 1, locked: 1, available_seats: 20 }, 'locked'],
    [{ id: 1, locked: false, available_seats: '3' }, 'available'],
    [{ id: 1, locked: 0, available_seats: 0 }, 'noCapacity'],
    [{ id: 1 }, 'noCapacity'],
  ])('a sector %j is %s', (tribune, state) => {
    expect(sectorState(tribune)).toBe(state);
  });

  it('colours both shapes of a sector, each tap opening it once, with no earlier handler left', () => {
    const root = svg();
    const earlier = vi.fn();
    sectorShapes(root, 7)[0].addEventListener('click', earlier);
    const tap = vi.fn();
    wireSector(root, { id: 11, alias: '7', name: 'Occidental', available_seats: 4 }, tap);
    const shapes = sectorShapes(root, '7');
    expect(shapes.map((s) => s.getAttribute('fill'))).toEqual(['#D8D8D6', '#D8D8D6']);
    shapes.forEach((s) => s.dispatchEvent(new Event('click')));
    // Two shapes with one click each make two calls; four would mean that a shape was wired twice.
    expect(tap).toHaveBeenCalledTimes(2);
    expect(tap).toHaveBeenCalledWith(expect.objectContaining({ id: 11 }), 'available');
    expect(earlier).not.toHaveBeenCalled();
    expect(sectorShapes(root, 'OTHER')[0].getAttribute('fill')).toBeNull();
  });
});
