// Seeds an empty database: the demo properties (or N generated ones) and, outside production,
// a demo investor whose history is built through the same domain functions as live requests,
// so the ledger of the seed is as consistent as any other.

import type { Db } from './db.ts';
import { getMeta, run, setMeta, tx } from './db.ts';
import { hashPassword, insertUser } from './auth.ts';
import { DAY_MS } from './money.ts';
import { listProperties, propertyRow } from './properties.ts';
import { buyTokens } from './trading.ts';
import {
  addBankAccount,
  confirmDeposit,
  decideDeposit,
  decideWithdrawal,
  requestDeposit,
  requestWithdrawal,
} from './wallet.ts';
import { notify } from './ledger.ts';
import { msg } from './messages.ts';
import { demoHealth } from './healthSeed.ts';

/**
 * Settings for one seeding run; seedIfEmpty reads them only while the database has no 'seeded'
 * marker.
 */
export interface SeedOptions {
  demoEmail: string;
  demoPassword: string;
  /**
   * When undefined, the demo list is used, or no properties at all in production. A number selects
   * generated properties, in production too; 0 inserts none, yet the database still counts as
   * seeded.
   */
  seedProperties: number | undefined;
  production: boolean;
  /**
   * Milliseconds since the epoch. Seeded times are counted back from this one value, so the
   * intervals between events do not depend on how long seeding takes.
   */
  now: number;
}

/**
 * Money is in rupees and rates are in percent here; insertProperty turns them into paise and basis
 * points. An optional field left out is stored as NULL, except annualReturn, which is stored as 0.
 */
interface SeedProperty {
  id: string;
  name: string;
  location: string;
  city: string;
  description: string;
  category: string;
  status: string;
  rera: boolean;
  /**
   * Percent a year times 100 gives the stored figure: 8.5 becomes 850 basis points.
   */
  yield: number;
  annualReturn?: number;
  price: number;
  /**
   * Start and target are prices in rupees; the span between them is in days.
   */
  schedule?: { start: number; target: number; days: number };
  floor?: number;
  ceiling?: number;
  /**
   * The stored time lies three hours further back than daysAgo says, so even daysAgo 0 would not
   * fall at the moment of seeding.
   */
  lastTrade?: { price: number; daysAgo: number };
  image?: string;
  imageUrl?: string;
  listedDaysAgo: number;
}

// Prices in rupees. Pictures: `image` as a site path, `imageUrl` as a path that answers turn
// into a full address, or neither (the app then picks its own picture by status and category).
export const DEMO_PROPERTIES: SeedProperty[] = [
  {
    id: 'whitefield-tech-park',
    name: 'Prestige Tech Park Office Suites',
    location: 'Whitefield, Bengaluru',
    city: 'Bengaluru',
    description: 'Grade-A office floors leased to a global IT services firm on a nine-year lease.',
    category: 'COMMERCIAL_OFFICE',
    status: 'ACTIVE',
    rera: true,
    yield: 8.5,
    price: 1000,
    floor: 950,
    ceiling: 1080,
    lastTrade: { price: 1012, daysAgo: 2 },
    image: '/images/whitefield.svg',
    listedDaysAgo: 400,
  },
  {
    id: 'bandra-sea-view',
    name: 'Bandra Sea-View Residences',
    location: 'Bandra West, Mumbai',
    city: 'Mumbai',
    description: 'Pre-leased premium apartments a short walk from the Bandstand promenade.',
    category: 'RESIDENTIAL_PRELEASED',
    status: 'LIVE',
    rera: true,
    yield: 4.2,
    price: 2500,
    floor: 2400,
    ceiling: 2650,
    lastTrade: { price: 2480, daysAgo: 5 },
    imageUrl: '/images/bandra.svg',
    listedDaysAgo: 300,
  },
  {
    id: 'cyber-hub-retail',
    name: 'Cyber Hub Retail Arcade',
    location: 'DLF Cyber City, Gurugram',
    city: 'Gurugram',
    description: 'Ground-floor retail and dining units with anchor tenants on long leases.',
    category: 'COMMERCIAL_RETAIL',
    status: 'ACTIVE',
    rera: true,
    yield: 9.1,
    price: 750,
    floor: 700,
    ceiling: 820,
    lastTrade: { price: 780, daysAgo: 1 },
    listedDaysAgo: 250,
  },
  {
    id: 'hitec-city-cowork',
    name: 'HITEC City Co-Working Floors',
    location: 'HITEC City, Hyderabad',
    city: 'Hyderabad',
    description: 'Two managed co-working floors operated under a revenue-share lease.',
    category: 'OFFICE',
    status: 'ACTIVE',
    rera: true,
    yield: 7.8,
    price: 1200,
    floor: 1150,
    ceiling: 1290,
    lastTrade: { price: 1203, daysAgo: 3 },
    image: '/images/hitec.svg',
    listedDaysAgo: 200,
  },
  {
    id: 'koregaon-serviced-apartments',
    name: 'Koregaon Park Serviced Apartments',
    location: 'Koregaon Park, Pune',
    city: 'Pune',
    description: 'Serviced apartments run by a hospitality operator with a minimum guarantee.',
    category: 'HOSPITALITY',
    status: 'ACTIVE',
    rera: false,
    yield: 6.5,
    price: 500,
    listedDaysAgo: 150,
  },
  {
    id: 'sarjapur-greens-2',
    name: 'Sarjapur Greens Phase II',
    location: 'Sarjapur Road, Bengaluru',
    city: 'Bengaluru',
    description: 'Villas under construction; tokens appreciate towards the completion valuation.',
    category: 'RESIDENTIAL_UNDER_CONSTRUCTION',
    status: 'COMING_SOON',
    rera: true,
    yield: 0,
    annualReturn: 12,
    price: 500,
    schedule: { start: 500, target: 650, days: 365 },
    floor: 480,
    ceiling: 680,
    listedDaysAgo: 90,
  },
  {
    id: 'anna-nagar-heights',
    name: 'Anna Nagar Heights',
    location: 'Anna Nagar, Chennai',
    city: 'Chennai',
    description: 'A residential tower under construction by a listed developer.',
    category: 'UNDER_CONSTRUCTION',
    status: 'ACTIVE',
    rera: true,
    yield: 0,
    annualReturn: 10,
    price: 800,
    schedule: { start: 800, target: 1000, days: 540 },
    lastTrade: { price: 880, daysAgo: 4 },
    image: 'images/annanagar.svg',
    listedDaysAgo: 200,
  },
  {
    id: 'salt-lake-tech-tower',
    name: 'Salt Lake Sector V Tech Tower',
    location: 'Salt Lake Sector V, Kolkata',
    city: 'Kolkata',
    description: 'Leased office tower with a scheduled valuation uplift on lease renewal.',
    category: 'COMMERCIAL',
    status: 'LIVE',
    rera: true,
    yield: 7.2,
    annualReturn: 7,
    price: 900,
    schedule: { start: 900, target: 1100, days: 730 },
    floor: 900,
    ceiling: 1150,
    lastTrade: { price: 1050, daysAgo: 6 },
    imageUrl: '/images/saltlake.svg',
    listedDaysAgo: 400,
  },
  {
    id: 'aerocity-business-hotel',
    name: 'Aerocity Business Hotel',
    location: 'Aerocity, New Delhi',
    city: 'New Delhi',
    description: 'A business hotel next to the airport, leased to a national hotel chain.',
    category: 'HOSPITALITY',
    status: 'ACTIVE',
    rera: true,
    yield: 10,
    price: 1500,
    schedule: { start: 1300, target: 1500, days: 365 },
    floor: 1400,
    ceiling: 1600,
    image: '/images/aerocity.svg',
    listedDaysAgo: 800,
  },
  {
    id: 'gachibowli-rental-homes',
    name: 'Gachibowli Rental Homes',
    location: 'Gachibowli, Hyderabad',
    city: 'Hyderabad',
    description: 'Pre-leased family homes near the financial district, let on long leases.',
    category: 'RESIDENTIAL_PRELEASED',
    status: 'ACTIVE',
    rera: true,
    yield: 5.4,
    price: 650,
    floor: 620,
    ceiling: 700,
    lastTrade: { price: 644, daysAgo: 3 },
    listedDaysAgo: 180,
  },
];

const CITIES = [
  'Bengaluru',
  'Mumbai',
  'Pune',
  'Hyderabad',
  'Chennai',
  'Gurugram',
  'Kolkata',
  'Ahmedabad',
  'Kochi',
  'Jaipur',
];
/**
 * Five categories against ten cities: because both lists are indexed by the same counter, a city
 * keeps one category. Chennai (index 4) and Jaipur (index 9), for instance, get UNDER_CONSTRUCTION
 * every time. Changing the length of either list changes this pairing.
 */
const CATEGORIES = [
  'COMMERCIAL_OFFICE',
  'RESIDENTIAL_PRELEASED',
  'COMMERCIAL_RETAIL',
  'HOSPITALITY',
  'UNDER_CONSTRUCTION',
];

/**
 * Builds the list from the index alone, with no randomness, so the same n gives the same
 * properties and a larger n only appends more. With n = 0 the list is empty.
 */
export function generatedProperties(n: number): SeedProperty[] {
  return Array.from({ length: n }, (_, i) => {
    const city = CITIES[i % CITIES.length] as string;
    const category = CATEGORIES[i % CATEGORIES.length] as string;
    // Splits the two kinds of property: an earning one gets a yield of 5 to 9.9 percent and no
    // schedule, while one under construction gets no yield, a 10 percent annual return and a
    // schedule that rises by a fifth in 365 days.
    const earning = category !== 'UNDER_CONSTRUCTION';
    // Since 37 and 20 share no factor, twenty neighbouring indexes give twenty different prices,
    // from 500 to 1450 in steps of 50. For i = 4, 148 % 20 is 8, so the price is 900, and the
    // scheduled target becomes 1080.
    const price = 500 + ((i * 37) % 20) * 50;
    return {
      id: `gen-${String(i + 1).padStart(5, '0')}`,
      name: `${city} Property ${i + 1}`,
      location: `Sector ${(i % 40) + 1}, ${city}`,
      city,
      description: 'A generated property.',
      category,
      status: i % 7 === 6 ? 'COMING_SOON' : 'ACTIVE',
      rera: i % 3 !== 0,
      yield: earning ? 5 + (i % 50) / 10 : 0,
      annualReturn: earning ? 0 : 10,
      price,
      schedule: earning ? undefined : { start: price, target: Math.round(price * 1.2), days: 365 },
      floor: Math.round(price * 0.95),
      ceiling: Math.round(price * 1.08),
      lastTrade:
        i % 2 === 0 ? { price: Math.round(price * 1.01), daysAgo: 1 + (i % 9) } : undefined,
      image: i % 3 === 0 ? `/images/${['whitefield', 'bandra', 'hitec'][i % 3]}.svg` : undefined,
      listedDaysAgo: 30 + (i % 300),
    };
  });
}

/**
 * Values are bound by position, so the argument list must keep the order of the column list. The
 * order argument is the index in the seeded list and ends up in sort_order.
 */
function insertProperty(db: Db, p: SeedProperty, order: number, now: number): void {
  // Undefined becomes NULL rather than 0, which keeps "no floor" apart from a floor of zero.
  // Rounding gives whole paise even where the multiplication leaves a fraction: 1012 becomes
  // 101200.
  const paise = (r: number | undefined) => (r === undefined ? null : Math.round(r * 100));
  // May be undefined for a property; the column is then NULL instead of JSON text.
  const health = demoHealth(p, now);
  run(
    db,
    `INSERT INTO properties (id, name, location, city, description, asset_category, status, rera_registered,
       rental_yield_bp, annual_return_bp, base_price_paise, nav_start_paise, nav_target_paise, nav_update_days,
       nav_floor_paise, nav_ceiling_paise, last_trade_price_paise, last_trade_at, image, image_url, listed_at, sort_order,
       health_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    p.id,
    p.name,
    p.location,
    p.city,
    p.description,
    p.category,
    p.status,
    p.rera ? 1 : 0,
    Math.round(p.yield * 100),
    Math.round((p.annualReturn ?? 0) * 100),
    Math.round(p.price * 100),
    paise(p.schedule?.start),
    paise(p.schedule?.target),
    p.schedule?.days ?? null,
    paise(p.floor),
    paise(p.ceiling),
    paise(p.lastTrade?.price),
    p.lastTrade ? now - p.lastTrade.daysAgo * DAY_MS - 3 * 3600_000 : null,
    p.image ?? null,
    p.imageUrl ?? null,
    now - p.listedDaysAgo * DAY_MS,
    order,
    health === undefined ? null : JSON.stringify(health),
  );
}

/**
 * Serves both as the investor's name and as the holder of the bank account, so the two agree.
 */
export const DEMO_NAME = 'Aarav Sharma';
/**
 * Belongs to the second demo account, which has no password hash and a pending KYC.
 */
export const GOOGLE_DEMO_EMAIL = 'google.user@quorvane.in';

/** Seeds once per database; later starts leave the data alone. */
export async function seedIfEmpty(db: Db, o: SeedOptions): Promise<void> {
  // Leaves before the slow password hashing on each later start.
  if (getMeta(db, 'seeded')) return;
  const withDemo = !o.production;
  // Hashed before tx is entered, because the callback given to tx is synchronous and cannot await.
  const passwordHash = withDemo ? await hashPassword(o.demoPassword) : null;
  const now = o.now;
  // Negative hours move forward in time: ago(60, -1) is one hour after ago(60).
  const ago = (days: number, hours = 0) => now - days * DAY_MS - hours * 3600_000;
  tx(db, () => {
    // Checked again because another seeding of the same database may have finished during the
    // await above.
    if (getMeta(db, 'seeded')) return;
    // An explicit count wins over everything, so outside production the demo investor can also be
    // built on generated properties.
    const props =
      o.seedProperties !== undefined
        ? generatedProperties(o.seedProperties)
        : withDemo
          ? DEMO_PROPERTIES
          : [];
    props.forEach((p, i) => insertProperty(db, p, i, now));
    // Must follow the inserts, since the investor's purchases look the properties up in the
    // database.
    if (withDemo && passwordHash) seedDemoInvestor(db, o.demoEmail, passwordHash, props, ago);
    // Written last, in the same tx call as the rows it vouches for. The ISO date is a non-empty
    // string, which is what the two checks above test for.
    setMeta(db, 'seeded', new Date(now).toISOString());
  });
}

/**
 * Writes the investor's history through the wallet and trading functions, with each step given its
 * own past time. Calls are grouped by kind, not by date: the purchase of one day ago is made
 * before the withdrawal of fifteen days ago. Amounts are in paise.
 */
function seedDemoInvestor(
  db: Db,
  email: string,
  passwordHash: string,
  props: SeedProperty[],
  ago: (days: number, hours?: number) => number,
): void {
  const userId = insertUser(db, {
    email,
    name: DEMO_NAME,
    username: 'aarav.sharma',
    phone: '+919876543210',
    passwordHash,
    provider: 'password',
    kyc: 'verified',
    at: ago(90),
  });
  // The id is not kept, as this account gets no deposits, purchases or notices here.
  insertUser(db, {
    email: GOOGLE_DEMO_EMAIL,
    name: 'Gauri Menon',
    username: 'gauri.menon',
    phone: '+919812345678',
    passwordHash: null,
    provider: 'google',
    kyc: 'pending',
    at: ago(40),
  });
  notify(db, userId, 'welcome', msg('notice.welcomeTitle'), msg('notice.welcome'), ago(90));
  notify(db, userId, 'kyc', msg('notice.kycVerifiedTitle'), msg('notice.kycVerified'), ago(88));
  // The id of this account is needed for the withdrawals further down.
  const bank = addBankAccount(
    db,
    userId,
    {
      bankName: 'HDFC Bank',
      accountNumber: '50100234567891',
      ifsc: 'HDFC0000123',
      holderName: DEMO_NAME,
      verified: true,
    },
    ago(87),
  );

  // Deposits of ₹82,250 in all; purchases of ₹50,000 + ₹250 fees and ₹7,000 of withdrawals
  // leave the advertised ₹25,000 in the wallet.
  const d1 = requestDeposit(db, userId, 5_000_000, 'upi', ago(60));
  // A deposit goes through three steps tied together by its code: request, confirmation with a
  // payment reference, decision. Here they lie an hour apart.
  confirmDeposit(db, userId, String(d1.code), 'UPI412345678901', ago(60, -1));
  decideDeposit(db, String(d1.code), true, ago(60, -2));
  // ₹32,250, the odd part of the sum: it covers the ₹250 of fees and makes the final balance
  // round.
  const d2 = requestDeposit(db, userId, 3_225_000, 'neft', ago(50));
  confirmDeposit(db, userId, String(d2.code), 'HDFCN52012345678', ago(50, -1));
  decideDeposit(db, String(d2.code), true, ago(49));

  // Each entry is an index into props, an amount in paise and an age in days. The order of the
  // property list therefore matters: index 5 is Sarjapur Greens Phase II in the demo set.
  const buys: [number, number, number][] = [
    [0, 2_000_000, 45],
    [3, 1_500_000, 30],
    [5, 1_000_000, 20],
    [1, 500_000, 1],
  ];
  for (const [index, amount, daysAgo] of buys) {
    // A short generated list simply lacks some indexes, and those purchases are skipped. With two
    // properties only the ₹20,000 and ₹5,000 purchases remain, so the wallet ends above ₹25,000.
    const p = props[index];
    // buyTokens takes the stored row, with its prices in paise, not the seed entry in rupees.
    const row = p ? propertyRow(db, p.id) : undefined;
    if (row) buyTokens(db, userId, row, amount, ago(daysAgo));
  }

  // insertUser gave back only an id, so the user object is put together by hand; its KYC status
  // must match the one inserted above.
  const user = { id: userId, kycStatus: 'verified' };
  const w1 = requestWithdrawal(db, user, 500_000, String(bank.id), ago(15));
  decideWithdrawal(db, String(w1.id), true, ago(14));
  // Left undecided on purpose of the sum above, which already counts this ₹2,000 as gone from the
  // wallet.
  requestWithdrawal(db, user, 200_000, String(bank.id), ago(2));

  // Requested but never confirmed, so the investor has a deposit in its first state; it is not
  // part of the ₹82,250.
  requestDeposit(db, userId, 1_000_000, 'imps', ago(0, 3));
  const d4 = requestDeposit(db, userId, 500_000, 'upi', ago(0, 2));
  // Confirmed but not decided, the state between the open request above and the two approved
  // deposits.
  confirmDeposit(db, userId, String(d4.code), 'UPI498765432100', ago(0, 1));
}

/**
 * Funded investors for load benchmarks, each with a short history: a ₹10,00,000 deposit and
 * three purchases. They share one password hash (hashing is the slow part of seeding). Answers
 * the new users' ids; the demo data is left as it is.
 */
export function seedInvestors(
  db: Db,
  o: { count: number; passwordHash: string; now: number },
): string[] {
  return tx(db, () => {
    // Read once and shared by all investors; the properties must be in the database before this
    // runs.
    const properties = listProperties(db);
    const ids: string[] = [];
    for (let i = 1; i <= o.count; i++) {
      const at = o.now - 30 * DAY_MS;
      // Numbering starts at 1 on each call, so a second call on the same database would ask for
      // the same e-mail addresses again.
      const userId = insertUser(db, {
        email: `investor${i}@bench.quorvane.in`,
        name: `Bench Investor ${i}`,
        username: `investor${i}`,
        phone: '',
        passwordHash: o.passwordHash,
        provider: 'password',
        kyc: 'verified',
        at,
      });
      // 100,000,000 paise are ₹10,00,000; request, confirmation and approval all carry the same
      // time.
      const deposit = requestDeposit(db, userId, 100_000_000, 'upi', at);
      confirmDeposit(db, userId, String(deposit.code), `BENCH${String(i).padStart(8, '0')}`, at);
      decideDeposit(db, String(deposit.code), true, at);
      // The offset picks the property and also the day, so the purchases fall 30, 23 and 17 days
      // before now.
      for (const offset of [0, 7, 13]) {
        // Spreads purchases over the list: with ten properties, investor 1 gets indexes 7, 4 and
        // 0. For an empty list the remainder is NaN, the lookup gives undefined and nothing is
        // bought.
        const property = properties[(i * 17 + offset) % properties.length];
        if (property) buyTokens(db, userId, property, 100_000, at + offset * DAY_MS);
      }
      ids.push(userId);
    }
    return ids;
  });
}
