/*
 * Pins the shared face rules with literal inputs: how zone text splits into tribune and sector,
 * how an event start is cut into date and time, and how the holder's name is shortened.
 */
import { eventDateAndTime, holderName, zoneParts } from './ticket-face.rules';

describe('the zone rule', () => {
  // For 'EAST UPPER 2' marked 'VIP' there is no underscore, so the word after the tribune becomes
  // the head 'UPPER', cut to 'UPP'. The rest is sector '2', and the mark shortens EAST to EAS.
  it.each([
    ['EAST', 'EAST_UPPER 2', null, { tribune: 'EAST', ticketZone: 'UPPER 2', classTicketZone: 'fz-10' }],
    ['EAST', 'EAST UPPER 2', null, { tribune: 'EAST-UPP', ticketZone: '2', classTicketZone: 'fz-12' }],
    ['EAST', 'EAST UPPER 2', 'VIP', { tribune: 'EAS-UPP', ticketZone: '2', classTicketZone: 'fz-12' }],
    ['EAST', 'EAST UPPER 2', 'null', { tribune: 'EAST-UPP', ticketZone: '2' }],
    ['NORTH', 'NORTH GENERAL', null, { tribune: 'NORTH-GEN', ticketZone: '', classTicketZone: 'fz-12' }],
    ['west', 'west_PALCO_VIP', null, { tribune: 'WEST', ticketZone: 'PALCO' }],
    ['SUR', 'SUR_PREFERENCIAL', null, { ticketZone: 'PREFERENCIAL', classTicketZone: 'fz-8' }],
    ['SUR', 'SUR_PREFERENCI', null, { ticketZone: 'PREFERENCI', classTicketZone: 'fz-10' }],
    ['SUR', 'ALTA_B1', null, { tribune: 'SUR-ALTA', ticketZone: 'B1' }],
    ['OCCIDENTAL', 'GENERAL', null, { tribune: 'OCCIDENTAL-GEN', ticketZone: '' }],
  ])('tribune %s, zone %s, mark %s', (tribune, zone, mark, expected) => {
    // Partial matching lets a row omit fields it does not care about.
    expect(zoneParts(tribune, zone, mark)).toMatchObject(expected);
  });

  it('reads the date and time of the match', () => {
    // The parts are cut by position, so a blank or a T at index 10 makes no difference.
    expect(eventDateAndTime('2024-03-09 19:30:00')).toEqual({ date: '09-03-2024', time: '19:30' });
    expect(eventDateAndTime('2024-03-09T19:30:00')).toEqual({ date: '09-03-2024', time: '19:30' });
  });

  it('names the holder by the first word of each name', () => {
    expect(holderName('Lucía María', 'Martínez Ocampo')).toBe('Lucía Martínez');
    expect(holderName(undefined, undefined)).toBe('');
  });
});
