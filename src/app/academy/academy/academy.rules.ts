import type { NavigationStart } from '@angular/router';
import { ACADEMY_COMPONENTS, AcademyUser, academyFlag, hasComponent } from '../academy.records';

/** What a tile of the academy home does. */
export type AcademyAction =
  | 'profile'
  | 'card'
  | 'updateEnrollment'
  | 'completeEnrollment'
  | 'uploadDocuments'
  | 'signDocuments'
  | 'payments'
  | 'reports'
  | 'tournaments'
  | 'news'
  | 'renewal'
  | 'store';

/** One tile of the action grid; `width` is its share of a row of 12. */
export interface AcademyTile {
  action: AcademyAction;
  text: string;
  icon: string;
  width: 6 | 12;
}

const HALF = 6;
const WHOLE = 12;

/** The tiles in the order the grid shows them, each with the label of its state that offers it. */
const TILES: { action: AcademyAction; label: string | null; text: string; icon: string }[] = [
  { action: 'profile', label: null, text: 'ACADEMY_ACTIONS_BUTTONS.STUDENT_PROFILE', icon: 'person' },
  { action: 'card', label: ACADEMY_COMPONENTS.card, text: 'ACADEMY_ACTIONS_BUTTONS.CARNET', icon: 'id-card' },
  {
    action: 'updateEnrollment',
    label: ACADEMY_COMPONENTS.updateEnrollment,
    text: 'ACADEMY_ACTIONS_BUTTONS.UPDATE_ENROLLMENT',
    icon: 'document-text',
  },
  {
    action: 'completeEnrollment',
    label: ACADEMY_COMPONENTS.completeEnrollment,
    text: 'ACADEMY_ACTIONS_BUTTONS.COMPLETE_FULL_ENROLLMENT',
    icon: 'document-text',
  },
  {
    action: 'uploadDocuments',
    label: ACADEMY_COMPONENTS.uploadDocuments,
    text: 'ACADEMY_ACTIONS_BUTTONS.UPLOAD_DOCUMENTS',
    icon: 'document-text',
  },
  {
    action: 'signDocuments',
    label: ACADEMY_COMPONENTS.signDocuments,
    text: 'ACADEMY_ACTIONS_BUTTONS.SIGN_DOCUMENTS',
    icon: 'pencil',
  },
  {
    action: 'payments',
    label: ACADEMY_COMPONENTS.payments,
    text: 'ACADEMY_ACTIONS_BUTTONS.PAY',
    icon: 'wallet',
  },
  {
    action: 'reports',
    label: ACADEMY_COMPONENTS.reports,
    text: 'ACADEMY_ACTIONS_BUTTONS.REPORTS',
    icon: 'document',
  },
  {
    action: 'tournaments',
    label: ACADEMY_COMPONENTS.tournaments,
    text: 'ACADEMY_ACTIONS_BUTTONS.TOURNAMENTS',
    icon: 'football',
  },
  {
    action: 'news',
    label: ACADEMY_COMPONENTS.news,
    text: 'ACADEMY_ACTIONS_BUTTONS.NEWS',
    icon: 'alert-circle',
  },
  {
    action: 'renewal',
    label: ACADEMY_COMPONENTS.renewal,
    text: 'ACADEMY_ACTIONS_BUTTONS.REGISTRATION_RENEWAL',
    icon: 'sync',
  },
  {
    action: 'store',
    label: ACADEMY_COMPONENTS.store,
    text: 'ACADEMY_ACTIONS_BUTTONS.STORE',
    icon: 'storefront',
  },
];

const BUTTON_WORD = 'Botón';

/**
 * The entries of the state's text that name a button: the text cut at every comma, counting each
 * piece holding "Botón", whether or not the app knows that button.
 */
export function countedButtons(components: string | null | undefined): number {
  return String(components ?? '')
    .split(',')
    .filter((entry) => entry.includes(BUTTON_WORD)).length;
}

/**
 * The profile tile takes the whole row when the other buttons pair up (an even count, none
 * included), half of it otherwise; the payments tile takes the whole row without a card tile
 * beside it.
 */
function widthOf(action: AcademyAction, user: AcademyUser): 6 | 12 {
  if (action === 'profile') {
    return countedButtons(user.academy_state?.app_components) % 2 === 0 ? WHOLE : HALF;
  }
  if (action === 'payments') return hasComponent(user, ACADEMY_COMPONENTS.card) ? HALF : WHOLE;
  return HALF;
}

function offered(action: AcademyAction, label: string | null, user: AcademyUser): boolean {
  if (label === null) return true;
  if (!hasComponent(user, label)) return false;
  return action !== 'renewal' || academyFlag(user.isRenewable);
}

/** The action grid of a student, in order; empty without a student or when its state hides the buttons. */
export function actionGrid(user: AcademyUser | null | undefined): AcademyTile[] {
  if (!user || hasComponent(user, ACADEMY_COMPONENTS.hideButtons)) return [];
  return TILES.filter((t) => offered(t.action, t.label, user)).map((t) => ({
    action: t.action,
    text: t.text,
    icon: t.icon,
    width: widthOf(t.action, user),
  }));
}

/**
 * Navigations that bring the user back to an academy home: started by the history or by the app,
 * towards an address naming the academy but neither the store nor one of the student's pages
 * (whose addresses all carry a "-").
 */
export function reloadsAcademyHome(url: string, trigger: NavigationStart['navigationTrigger']): boolean {
  if (trigger !== 'popstate' && trigger !== 'imperative') return false;
  return url.includes('academy') && !url.includes('shop') && !url.includes('-');
}

/**
 * The student shown after a reload: the one chosen before while it is still listed, else the
 * first of the list; none for an empty list.
 */
export function carriedSelection(
  list: readonly AcademyUser[],
  previous: AcademyUser | null | undefined,
): AcademyUser | null {
  const same = previous ? list.find((u) => u.id === previous.id) : undefined;
  return same ?? list[0] ?? null;
}
