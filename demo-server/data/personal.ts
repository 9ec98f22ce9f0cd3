import type { JsonRecord } from './json';

const DAY = 24 * 60 * 60 * 1000;

/** A region of the three-level tree "/area/list" serves; `parentId` 0 marks a province. */
export interface Region {
  id: number;
  parentId: number;
  name: string;
  /** The full name, as addresses show it. */
  mergename: string;
  level: 1 | 2 | 3;
}

/** What the personal centre's endpoints keep beside the address book; replaced whole on reset. */
export interface PersonalState {
  /** Public accounts by userId; users without one have no entry. */
  publicAccounts: Map<number, JsonRecord>;
  feedback: JsonRecord[];
  nextAddressId: number;
  nextFeedbackId: number;
}

// Province -> city -> districts. One city (嘉峪关市) has no districts, as in the real tree.
const TREE: [number, string, [number, string, [number, string][]][]][] = [
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [330102, '上城区'],
          [330105, '拱墅区'],
          [330106, '西湖区'],
          [330108, '滨江区'],
        ],
      ],
      [
        330200,
        '宁波市',
        [
          [330203, '海曙区'],
          [330205, '江北区'],
        ],
      ],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        [
          [310101, '黄浦区'],
          [310104, '徐汇区'],
          [310115, '浦东新区'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        [
          [440104, '越秀区'],
          [440106, '天河区'],
        ],
      ],
      [
        440300,
        '深圳市',
        [
          [440304, '福田区'],
          [440305, '南山区'],
        ],
      ],
    ],
  ],
  [
    620000,
    '甘肃省',
    [
      [620100, '兰州市', [[620102, '城关区']]],
      [620200, '嘉峪关市', []],
    ],
  ],
];

function buildRegions(): Region[] {
  const regions: Region[] = [];
  for (const [provinceId, provinceName, cities] of TREE) {
    regions.push({ id: provinceId, parentId: 0, name: provinceName, mergename: provinceName, level: 1 });
    for (const [cityId, cityName, districts] of cities) {
      const cityFull = cityName === provinceName ? provinceName : `${provinceName}${cityName}`;
      regions.push({ id: cityId, parentId: provinceId, name: cityName, mergename: cityFull, level: 2 });
      for (const [districtId, districtName] of districts) {
        regions.push({
          id: districtId,
          parentId: cityId,
          name: districtName,
          mergename: `${cityFull}${districtName}`,
          level: 3,
        });
      }
    }
  }
  return regions;
}

export const REGIONS: readonly Region[] = buildRegions();

export function findRegion(id: number): Region | undefined {
  return REGIONS.find((region) => region.id === id);
}

/** The district of a province, city and district chain that exists, or nothing. */
export function districtOf(province: number, city: number, area: number): Region | undefined {
  const district = findRegion(area);
  const town = findRegion(city);
  const top = findRegion(province);
  if (!district || !town || !top) return undefined;
  if (district.level !== 3 || district.parentId !== city || town.parentId !== province || top.parentId !== 0) {
    return undefined;
  }
  return district;
}

function address(
  id: number,
  area: number,
  fields: { name: string; phone: string; localhost: string; isDefault: '0' | '1' },
): JsonRecord {
  const district = findRegion(area);
  const town = district ? findRegion(district.parentId) : undefined;
  if (!district || !town) throw new Error(`seed address ${id}: unknown district ${area}`);
  return {
    id,
    name: fields.name,
    phone: fields.phone,
    province: town.parentId,
    city: town.id,
    area,
    areaName: district.mergename,
    localhost: fields.localhost,
    isDefault: fields.isDefault,
  };
}

/** zhangsan's book of four, the first the default. */
export function seedAddresses(): Map<number, JsonRecord[]> {
  return new Map([
    [
      1001,
      [
        address(11, 330106, {
          name: '张三',
          phone: '13800138001',
          localhost: '示例路 1 号行政楼 305 室',
          isDefault: '1',
        }),
        address(12, 330102, {
          name: '张三',
          phone: '13800138001',
          localhost: '解放路 88 号 2 单元 501',
          isDefault: '0',
        }),
        address(13, 310104, { name: '李梅', phone: '13900139002', localhost: '漕溪北路 18 号 6 楼', isDefault: '0' }),
        address(14, 440305, { name: '张三', phone: '13800138001', localhost: '科技园南区 9 栋 1201', isDefault: '0' }),
      ],
    ],
  ]);
}

export function seedPersonal(): PersonalState {
  return {
    publicAccounts: new Map([[1001, { id: 501, userId: 1001, accountName: '张三', price: 1234.5 }]]),
    feedback: [],
    nextAddressId: 100,
    nextFeedbackId: 1,
  };
}

export const OLDER_RELEASES = 44;

/**
 * The releases before the current one, newest first: 0.1.0 to 0.9.3, one every nine days
 * before `newestTime`, each a build number below the current one.
 */
export function olderReleases(newestCode: number, newestTime: number): JsonRecord[] {
  const rows: JsonRecord[] = [];
  for (let i = 1; i <= OLDER_RELEASES; i += 1) {
    const n = OLDER_RELEASES - i;
    const versionName = `0.${Math.floor(n / 5) + 1}.${n % 5}`;
    rows.push({
      id: 1000 - i,
      versionCode: newestCode - i,
      versionName,
      contents:
        i % 7 === 0 ? `测试版 ${versionName}：修复了若干问题，提升了稳定性。` : `测试版 ${versionName}：优化使用体验。`,
      releaseTime: newestTime - i * 9 * DAY,
    });
  }
  return rows;
}
