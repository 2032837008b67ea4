/*
 * Serves provinces, regencies and districts as JSON from CSV fixtures. The first request reads and
 * parses the three files, groups the lower levels by parent id and keeps the result in a
 * module-level cache that later requests use.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Hono } from 'hono';
import type { Ctx, Env } from '../context';

/**
 * Provinces carry neither parent id, regencies carry `province_id` and districts carry
 * `regency_id`.
 */
type Region = { id: string; name: string; province_id?: string; regency_id?: string };

/**
 * Two levels up from this source folder is the devserver root.
 */
const DIR = join(__dirname, '..', '..', 'fixtures', 'regions');

let cache: { provinces: Region[]; regencies: Map<string, Region[]>; districts: Map<string, Region[]> } | undefined;

/**
 * A plain split on commas: the files must have no header row and no quoted or comma-containing
 * names.
 */
function rows(file: string): string[][] {
  return readFileSync(join(DIR, file), 'utf8')
    .split(/\r?\n/)
    .filter((l) => l.trim() !== '')
    .map((l) => l.split(','));
}

function group(list: Region[], key: 'province_id' | 'regency_id'): Map<string, Region[]> {
  const out = new Map<string, Region[]>();
  for (const r of list) {
    // The assertion requires `key` to fit the list's level; a wrong pairing would gather every
    // region under undefined.
    const k = r[key]!;
    const bucket = out.get(k) ?? [];
    bucket.push(r);
    out.set(k, bucket);
  }
  return out;
}

/** Loaded once per process: the files never change while the server runs. */
export function regions() {
  // `cache` is assigned last, so if a read throws it stays unset and the next request tries again.
  if (!cache) {
    const provinces = rows('provinces.csv').map(([id, name]) => ({ id: id!, name: name! }));
    const regencies = rows('regencies.csv').map(([id, province_id, name]) => ({ id: id!, province_id: province_id!, name: name! }));
    const districts = rows('districts.csv').map(([id, regency_id, name]) => ({ id: id!, regency_id: regency_id!, name: name! }));
    cache = { provinces, regencies: group(regencies, 'province_id'), districts: group(districts, 'regency_id') };
  }
  return cache;
}

export function regionRoutes(app: Hono<Env>, _ctx: Ctx): void {
  app.get('/regions/provinces.json', (c) => c.json(regions().provinces));
  app.get('/regions/regencies/:file', (c) => {
    // "11.json" becomes "11". Ids remain strings throughout, so leading zeros survive.
    const id = c.req.param('file').replace(/\.json$/, '');
    const list = regions().regencies.get(id);
    // Only parents with at least one child have a bucket, so a childless region answers 404 like
    // an unknown one.
    return list ? c.json(list) : c.json({ message: 'Provinsi tidak ditemukan.' }, 404);
  });
  app.get('/regions/districts/:file', (c) => {
    const id = c.req.param('file').replace(/\.json$/, '');
    const list = regions().districts.get(id);
    return list ? c.json(list) : c.json({ message: 'Kabupaten/kota tidak ditemukan.' }, 404);
  });
}
