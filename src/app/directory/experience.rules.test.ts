/*
 * Runs the pure experience helpers on small literal payments and plans and compares what they
 * return. The plan tests also look at the plans handed in, because choosePrice records a choice by
 * writing enroll on those same objects and resetting the others. Order therefore matters inside a
 * plan test: each call starts from the state the previous one left.
 */
import { ExperiencePayment, ExperiencePlan } from './experience.records';
import { choosePrice, enrollPath, failureText, lineBreaks, splitPayments } from './experience.rules';

const pending = (id: number): ExperiencePayment => ({ id, confirmed: 0 });
const confirmed = (id: number): ExperiencePayment => ({ id, confirmed: 1 });

describe('splitting the experience payments', () => {
  it('keeps the reply order in each list', () => {
    const split = splitPayments([pending(1), confirmed(2), pending(3), confirmed(4)], false, 'offer');
    expect(split.payments.map((p) => p.id)).toEqual([2, 4]);
    expect(split.pendingPayments.map((p) => p.id)).toEqual([1, 3]);
  });

  // The fourth row has a confirmed payment yet stays on "pending", because the segments were off
  // before the reply. In the fifth, one confirmed payment among two is enough for "registered".
  it.each([
    // reply, segments on before, segment before → segments on after, segment after
    [[], false, 'offer', false, 'offer'],
    [[], true, 'offer', true, 'offer'],
    [[pending(1)], false, 'offer', true, 'offer'],
    [[confirmed(1)], false, 'pending', true, 'pending'],
    [[pending(1), confirmed(2)], true, 'offer', true, 'registered'],
    [[pending(1)], true, 'registered', true, 'pending'],
  ] as const)('%j with segments %s on %s gives %s on %s', (reply, on, segment, onAfter, segmentAfter) => {
    // The rows are readonly through "as const", while splitPayments takes a mutable array, hence
    // the copy.
    const split = splitPayments([...reply], on, segment);
    expect([split.paymentsEnabled, split.segment]).toEqual([onAfter, segmentAfter]);
  });

  it('reads the confirmed flag in its several forms', () => {
    const split = splitPayments(
      [{ id: 1, confirmed: '1' }, { id: 2, confirmed: true }, { id: 3, confirmed: '0' }, { id: 4 }],
      false,
      'offer',
    );
    expect(split.payments.map((p) => p.id)).toEqual([1, 2]);
  });
});

describe('choosing a plan price', () => {
  // A function rather than a constant, so enroll values written by one test never reach the next.
  const plans = (): { plans: ExperiencePlan[]; academy: ExperiencePlan[] } => ({
    plans: [
      {
        id: 101,
        name: 'Semana',
        prices: [
          { id: 1001, price: 250000 },
          { id: 1002, price: 380000 },
        ],
      },
      { id: 102, name: 'Completo', prices: [{ id: 1003, price: 450000 }] },
    ],
    academy: [{ id: 201, name: 'Academia', type: 'academy', prices: [{ id: 2001, price: 200000 }] }],
  });

  it('leaves one plan with a chosen price, across plans and academy plans', () => {
    const { plans: p, academy } = plans();
    // The selection holds the plan id 101 and the amount 380000; the price id 1002 goes to the
    // plan's enroll.
    expect(choosePrice(p[0], p[0].prices![1], p, academy, 11)).toEqual({
      id: 101,
      name: 'Semana',
      price: 380000,
      experienceId: 11,
    });
    expect(p.map((x) => x.enroll)).toEqual([1002, 0]);
    expect(choosePrice(academy[0], academy[0].prices![0], p, academy, 11)?.id).toBe(201);
    // The 1002 of the first plan falls back to 0 although the new choice was made in the other
    // list.
    expect([...p, ...academy].map((x) => x.enroll)).toEqual([0, 0, 2001]);
  });

  it('a cleared choice leaves no active plan and no selection; absent lists are skipped', () => {
    const { plans: p } = plans();
    choosePrice(p[1], p[1].prices![0], p, null, 11);
    expect(choosePrice(p[1], null, p, undefined, 11)).toBeNull();
    expect(p.map((x) => x.enroll)).toEqual([0, 0]);
  });

  it('the enrolment address carries the price id, and the plan type for an academy plan', () => {
    expect(enrollPath('children', { id: 101, name: 'x', enroll: 1002 }, false)).toEqual([
      '/experience',
      'children',
      'enroll',
      '1002',
    ]);
    expect(enrollPath('children', { id: 201, name: 'x', type: 'academy', enroll: 2001 }, true)).toEqual([
      '/experience',
      'children',
      'enroll',
      '2001',
      'academy',
    ]);
    // An enroll of 0 means no chosen price, so there is no address to build.
    expect(enrollPath('children', { id: 101, name: 'x', enroll: 0 }, false)).toBeNull();
  });
});

describe('texts of the experience pages', () => {
  it('turns the breaks of a language text into line breaks of plain text', () => {
    // The blank before the first tag goes with it, and each tag gives one line break.
    expect(lineBreaks('¿Seguro? <br><br>NOTA: algo')).toBe('¿Seguro?\n\nNOTA: algo');
  });

  it('finds the m of a failure in its body or on itself', () => {
    expect(failureText({ error: { m: 'Sin cupos' } })).toBe('Sin cupos');
    expect(failureText({ m: 'Caído' })).toBe('Caído');
    // An Error has a message but no m, so the text stays empty.
    expect(failureText(new Error('x'))).toBe('');
  });
});
