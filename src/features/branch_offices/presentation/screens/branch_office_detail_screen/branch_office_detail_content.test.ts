/*
 * Pins down the pure decisions behind the detail screen without rendering it: how the hours text
 * is cut into lines, which buttons an office gets, and where directions lead.
 */
import { intNumber, realNumber } from '../../../../../core/utils/json/json';
import { BranchOffice } from '../../../domain/entities/branch_office';
import {
  branchOfficeDetailActions,
  directionsTarget,
  serviceHoursLines,
} from './branch_office_detail_content';

describe('serviceHoursLines', () => {
  // Cutting 'L-V,,Sábado, ' gives four pieces, the second empty and the last a single blank,
  // whereas null and '' give no line at all.
  it.each([
    [null, []],
    ['', []],
    ['Lunes a Viernes 9:00 - 19:00', ['Lunes a Viernes 9:00 - 19:00']],
    [
      'Lunes a Viernes 9:00 - 19:00, Sábado 9:00 - 14:00',
      ['Lunes a Viernes 9:00 - 19:00', ' Sábado 9:00 - 14:00'],
    ],
    ['L-V,,Sábado, ', ['L-V', '', 'Sábado', ' ']],
    [',', ['', '']],
  ])('splits %p at every comma, untrimmed', (hours, lines) => {
    expect(serviceHoursLines(hours)).toEqual(lines);
  });
});

describe('the detail actions', () => {
  const lat = realNumber(19.4326);
  const lon = realNumber(-99.1332);
  // An empty phone still yields the call action, because the check is against null and not against
  // emptiness.
  it.each([
    [
      'coordinates and a phone',
      { latitude: lat, longitude: lon, phone: '55' },
      ['directions', 'call'],
    ],
    ['no phone', { latitude: lat, longitude: lon }, ['directions']],
    ['only a latitude and a phone', { latitude: lat, phone: '55' }, ['call']],
    ['an empty phone', { phone: '' }, ['call']],
    ['neither coordinates nor phone', {}, []],
  ])('for an office with %s', (_case, fields, actions) => {
    expect(branchOfficeDetailActions(new BranchOffice(fields))).toEqual(actions);
  });

  it('aims directions at the coordinates as reals', () => {
    // The wrapped integer 19 must come out as a plain number, next to a longitude that was a real
    // already.
    expect(directionsTarget(new BranchOffice({ latitude: intNumber(19), longitude: lon }))).toEqual(
      {
        latitude: 19,
        longitude: -99.1332,
      },
    );
    expect(directionsTarget(new BranchOffice({ longitude: lon }))).toBeNull();
  });
});
