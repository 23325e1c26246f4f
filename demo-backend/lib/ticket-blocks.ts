import type { DemoRequest } from './registry.js';
import type { DemoState } from './state.js';

/**
 * A seat block: the seats a purchase holds until the web checkout pays it. The seat purchase's
 * routes (routes/club/tickets.ts) keep them in this bag; the general-admission and subscriber
 * purchases add theirs to the same list, so one id sequence serves every block.
 */
export interface SeatBlock {
  id: number;
  userId: number;
  matchEventId: number;
  seatIds: number[];
  body: unknown;
}

export const FIRST_BLOCK_ID = 7001;

export const blocksOf = (req: Pick<DemoRequest, 'state' | 'tenant'>): SeatBlock[] =>
  req.state.bag(`ticketBlocks:${req.tenant}`, () => [] as SeatBlock[]);

const paidOf = (state: DemoState, tenant: string) =>
  state.bag(`ticketBlocksPaid:${tenant}`, () => new Set<number>());

/** The web checkout paid the block: its seats become tickets. */
export function confirmBlockPayment(state: DemoState, tenant: string, blockId: number | string): void {
  paidOf(state, tenant).add(Number(blockId));
}

export function blockPaid(req: Pick<DemoRequest, 'state' | 'tenant'>, blockId: number): boolean {
  return paidOf(req.state, req.tenant ?? '').has(blockId);
}

/** Adds a block after the others and answers it. */
export function addBlock(req: DemoRequest, block: Omit<SeatBlock, 'id'>): SeatBlock {
  const blocks = blocksOf(req);
  const made: SeatBlock = { id: FIRST_BLOCK_ID + blocks.length, ...block };
  blocks.push(made);
  return made;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time text ("2027-01-08 19:30:00") this many days and minutes from now. */
export function localDateTime(days: number, atHours?: number, atMinutes = 0, plusMinutes = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  if (atHours !== undefined) d.setHours(atHours, atMinutes, 0, 0);
  d.setMinutes(d.getMinutes() + plusMinutes);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
