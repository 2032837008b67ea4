/*
 * Checks both guards on region ids: parseRegions drops rows whose id is not made of digits, and
 * the URL builders encode whatever id they get.
 */
import { regionUrls } from '../api';
import { parseRegions } from '../models';

// The regions service is outside our control: an id from it must not be able to steer a request.
describe('region ids', () => {
  // The number 12 is accepted and becomes the string "12"; -15 fails on its sign and " 16" on its
  // leading space.
  it('rows whose id is not digits are not offered', () => {
    expect(
      parseRegions([
        { id: '11', name: 'ACEH' },
        { id: 12, name: 'SUMATERA UTARA' },
        { id: '../../api/my-events?', name: 'JEBAKAN' },
        { id: '13/../../x', name: 'JEBAKAN' },
        { id: '14.json?x=', name: 'JEBAKAN' },
        { id: -15, name: 'JEBAKAN' },
        { id: ' 16', name: 'JEBAKAN' },
      ]),
    ).toEqual([
      { id: '11', name: 'ACEH' },
      { id: '12', name: 'SUMATERA UTARA' },
    ]);
  });

  it.each([
    [regionUrls.regencies, '/regencies/'],
    [regionUrls.districts, '/districts/'],
  ])('an id is encoded into its one path segment (%#)', (build, folder) => {
    // Unencoded, the dots and slashes would climb out of the folder and the question mark would
    // begin a query.
    const url = new URL(build('../../api/my-events?'));
    expect(url.pathname.startsWith('/regions' + folder)).toBe(true);
    expect(url.search).toBe('');
    // The leading slash yields an empty first part, then come regions, the folder and the file:
    // four in all.
    expect(url.pathname.split('/')).toHaveLength(4);
    expect(build('1101')).toBe('http://localhost:8787/regions' + folder + '1101.json');
  });
});
