/*
 * Checks the chart rules, the choice of popular events and the promotion readers as plain
 * functions, without rendering. Chart cases start from raw JSON and pass through the registration
 * parser, so they cover parsing as well as layout. The last block feeds random JSON to the readers
 * and asks only that they do not throw.
 */
import fc from 'fast-check';
import { chartEntries, chartGeometry, filterChoices, plottedEntries } from '../rules';
import { Registration } from '../../registrations';
import { voucherView, winnerView } from '../models';
import { popularCompetitions } from '../rules';
import { CompetitionModel } from '../../catalog';

describe('chart', () => {
  it('ranks 3, 1, 7 in received order are plotted 7, 1, 3 with the y axis from -8 to 0.5', () => {
    const g = chartGeometry(chartEntries(Registration.listFromJson([{ rank: 3 }, { rank: '1' }, { rank: 7 }])));
    // y is the negated rank, so better placings lie higher; the worst rank, 7, puts the bottom of
    // the axis at -8.
    expect(g.points).toEqual([{ x: 0, y: -7 }, { x: 1, y: -1 }, { x: 2, y: -3 }]);
    expect([g.yMin, g.yMax, g.xMax]).toEqual([-8, 0.5, 2]);
    expect(g.yLabels.map((l) => l.text)).toEqual(['#0', '#1', '#2', '#3', '#4', '#5', '#6', '#7']);
  });

  it('one ranked entry is a single point with the x axis running to 1; unranked items are skipped', () => {
    const entries = chartEntries(Registration.listFromJson([{ rank: 2, subject_name: 'Fisika' }, { rank: '0' }, { rank: '-' }, { rank: '' }, { rank: 1.5 }, null, 'x']));
    // Only rank 2 survives: zero, text without a number and the fraction 1.5 are no placings.
    expect(entries).toEqual([{ subject: 'Fisika', rank: 2, title: 'Event', date: '-' }]);
    const g = chartGeometry(entries);
    expect(g.points).toEqual([{ x: 0, y: -2 }]);
    expect(g.xMax).toBe(1);
  });

  it('filter choices follow the reversed list; a subject filter keeps only its entries', () => {
    const entries = chartEntries(Registration.listFromJson([{ rank: 1, subject_name: 'A' }, { rank: 2, subject_name: 'B' }, { rank: 3, subject_name: 'A' }]));
    expect(filterChoices(entries)).toEqual(['Top Performance', 'A', 'B']);
    expect(plottedEntries(entries, 'A').map((e) => e.rank)).toEqual([3, 1]);
    // No entry matches 'Z', and an empty list still gets a worst rank of 1.
    expect(chartGeometry(plottedEntries(entries, 'Z')).worstRank).toBe(1);
  });
});

it('popular events: most participants first, three at most', () => {
  const ev = (id: number, participants: number) => CompetitionModel.fromJson({ id, participants });
  expect(popularCompetitions([ev(1, 40), ev(2, 120), ev(3, 75)]).map((c) => c.participants)).toEqual([120, 75, 40]);
  expect(popularCompetitions([ev(1, 1), ev(2, 2)]).map((c) => c.id)).toEqual([2, 1]);
  expect(popularCompetitions(undefined)).toEqual([]);
});

describe('any JSON reads without an escaping throw', () => {
  it.each<[string, (v: unknown) => unknown]>([
    ['chart entries', (v) => chartGeometry(chartEntries(Registration.listFromJson(Array.isArray(v) ? v : [v])))],
    ['voucher', voucherView],
    ['winner', winnerView],
  ])('%s', (_name, read) => {
    // void discards the result, because fast-check would count a returned false as a failure.
    fc.assert(fc.property(fc.jsonValue(), (v) => void read(v)));
  });
});
