/**
 * Holds the fixed tree of regions, provinces and cities and hands it out as flat lists in which
 * each item names its parent by key. `seedAreas` flattens the nested table into those lists, and
 * `regionOfProvince` climbs from a province's name to its region.
 */
export interface AreaItem {
  parent: string;
  key: string;
  value: string;
}

export interface AreaData {
  cities: AreaItem[];
  classements: AreaItem[];
  provinces: AreaItem[];
}

// The competition's regions ("classements"), which the festival feed filters on
// ("classement.key=1") and the leaderboard ranks by. A province belongs to a region and a
// city to a province.
export const CLASSEMENTS: AreaItem[] = [
  { parent: '', key: '1', value: 'Timur' },
  { parent: '', key: '2', value: 'Tengah' },
  { parent: '', key: '3', value: 'Barat' },
];

/**
 * The second element must be a key from `CLASSEMENTS`, otherwise the province has no region.
 */
const PROVINCES: [key: string, region: string, name: string, cities: string[]][] = [
  ['papua', '1', 'Papua', ['Jayapura', 'Merauke', 'Biak']],
  ['maluku', '1', 'Maluku', ['Ambon', 'Tual']],
  ['sulawesi-selatan', '2', 'Sulawesi Selatan', ['Makassar', 'Parepare', 'Palopo']],
  ['bali', '2', 'Bali', ['Denpasar', 'Singaraja']],
  ['kalimantan-timur', '2', 'Kalimantan Timur', ['Samarinda', 'Balikpapan', 'Bontang']],
  ['dki-jakarta', '3', 'DKI Jakarta', ['Jakarta Selatan', 'Jakarta Pusat', 'Jakarta Barat']],
  ['jawa-barat', '3', 'Jawa Barat', ['Bandung', 'Bekasi', 'Bogor', 'Depok']],
  ['jawa-tengah', '3', 'Jawa Tengah', ['Semarang', 'Surakarta', 'Magelang']],
  ['jawa-timur', '3', 'Jawa Timur', ['Surabaya', 'Malang', 'Kediri']],
  ['sumatera-utara', '3', 'Sumatera Utara', ['Medan', 'Binjai', 'Pematangsiantar']],
];

const slug = (text: string): string => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

export function seedAreas(): AreaData {
  return {
    classements: CLASSEMENTS.map((c) => ({ ...c })),
    provinces: PROVINCES.map(([key, region, value]) => ({ parent: region, key, value })),
    cities: PROVINCES.flatMap(([province, , , cities]) =>
      cities.map((city) => ({ parent: province, key: `${province}.${slug(city)}`, value: city })),
    ),
  };
}

/**
 * Compares the display name exactly, not the key, so an empty or unknown name gives undefined. The
 * result is the shared `CLASSEMENTS` entry, not a copy, so callers must not change it.
 */
export function regionOfProvince(provinceName: string): AreaItem | undefined {
  const province = PROVINCES.find(([, , name]) => name === provinceName);
  return province ? CLASSEMENTS.find((c) => c.key === province[1]) : undefined;
}
