// The demo world for the local backend: staff for every desk, customers at every stage of
// onboarding, queries in every status with their threads, and broadcast offers. Built as
// plain records (no database here) with every time relative to `now`, and with the threads
// played through the same steps the app's query workflow takes, so statuses, unread flags
// and `updatedAt` agree with the entries as they would on a real desk.
import { DESK_LEADS, DESK_NAMES } from './staff-desks.mjs';

export const DEMO_PASSWORD_DEFAULT = 'korvani-demo';

export const CONFIRM_TEXT =
  'Your booking is confirmed. Our operations team will share the booking copy and container pickup details shortly.';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n) => String(n).padStart(2, '0');

/** The local calendar day `days` away from `now`, as YYYY-MM-DD. */
export function dayFrom(now, days) {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "7 Mar 2025" for a calendar date, "—" for none, as the app shows dates. */
function showDate(ymd) {
  if (!ymd) return '—';
  const [y, m, d] = ymd.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
}

/** The one-line description a booking request stores of the booked offer. */
export function bookingSummary(o) {
  const vessel = o.vessel || 'Vessel TBA';
  const voyage = o.voyage ? ` / ${o.voyage}` : '';
  return `${o.line} · ${o.currency} ${o.rate} per ${o.per} · ${vessel}${voyage} · ETD ${showDate(o.etd)}`;
}

const token = (name) => `ExponentPushToken[demo-${name}]`;

const STAFF = [
  { uid: 'demo-staff-admin', email: 'admin@korvani.test', name: 'Priya Shah', desk: 'all', role: 'admin' },
  { uid: 'demo-staff-gulf', email: 'gulf@korvani.test', name: DESK_LEADS.Gulf, desk: 'Gulf', role: 'desk' },
  { uid: 'demo-staff-asia', email: 'asia@korvani.test', name: DESK_LEADS.Asia, desk: 'Asia', role: 'desk' },
  { uid: 'demo-staff-europe', email: 'europe@korvani.test', name: DESK_LEADS.Europe, desk: 'Europe', role: 'desk' },
  { uid: 'demo-staff-africa', email: 'africa@korvani.test', name: DESK_LEADS.Africa, desk: 'Africa', role: 'desk' },
  { uid: 'demo-staff-america', email: 'americas@korvani.test', name: DESK_LEADS.America, desk: 'America', role: 'desk' },
];

const staffOf = (desk) => STAFF.find((s) => s.desk === desk);
const ADMIN = STAFF[0];

function signupRecord(c, createdAt) {
  return {
    name: c.name,
    company: c.company,
    iec: c.iec,
    email: c.email,
    phone: c.phone,
    createdAt,
    welcomeSeen: false,
    profileDone: false,
    regions: [],
  };
}

function buildCustomers(now) {
  const people = [
    {
      uid: 'demo-cust-rao',
      email: 'nikhil@rao-agro.test',
      name: 'Nikhil Rao',
      company: 'Rao Agro Foods',
      iec: 'AAFCR4821K',
      phone: '+91 98250 31120',
      stage: 'just signed up',
      joined: 20 * MIN,
    },
    {
      uid: 'demo-cust-joshi',
      email: 'sunita@joshi-handicrafts.test',
      name: 'Sunita Joshi',
      company: 'Joshi Handicrafts',
      iec: 'AAGFJ7310M',
      phone: '+91 94270 55831',
      stage: 'welcome seen',
      joined: 2 * DAY,
      welcomeSeen: true,
      pushToken: token('joshi'),
    },
    {
      uid: 'demo-cust-patel',
      email: 'asha@patel-exports.test',
      name: 'Asha Patel',
      company: 'Patel Exports',
      iec: 'AABCP9021Q',
      phone: '+91 98240 11872',
      stage: 'profile done',
      joined: 40 * DAY,
      profile: {
        address: '14 Navrangpura Industrial Estate',
        city: 'Ahmedabad',
        state: 'Gujarat',
        pin: '380009',
        country: 'India',
        gst: '24AABCP9021Q1Z3',
        pan: 'AABCP9021Q',
        website: 'patel-exports.test',
        contact2: 'Kiran Patel, +91 98240 11873',
      },
      tradeType: 'Exporter',
      regions: ['Gulf', 'Africa'],
      pushToken: token('patel'),
    },
    {
      uid: 'demo-cust-singh',
      email: 'vikram@singh-polymers.test',
      name: 'Vikram Singh',
      company: 'Singh Polymers',
      iec: 'AADCS5567H',
      phone: '+91 99099 40213',
      stage: 'profile done',
      joined: 25 * DAY,
      profile: {
        address: 'Plot 221, GIDC Vapi',
        city: 'Vapi',
        state: 'Gujarat',
        pin: '396195',
        country: 'India',
        gst: '24AADCS5567H1ZP',
        pan: 'AADCS5567H',
        website: '',
        contact2: '',
      },
      tradeType: 'Importer',
      regions: ['Asia'],
      pushToken: token('singh'),
    },
    {
      uid: 'demo-cust-dsouza',
      email: 'leena@coastal-spice.test',
      name: 'Leena D’Souza',
      company: 'Coastal Spice Traders',
      iec: 'AAHFC2290B',
      phone: '+91 98200 76154',
      stage: 'profile done',
      joined: 15 * DAY,
      profile: {
        address: '3rd Floor, Dockyard Road',
        city: 'Mumbai',
        state: 'Maharashtra',
        pin: '400010',
        country: 'India',
        gst: '',
        pan: 'AAHFC2290B',
        website: 'coastalspice.test',
        contact2: '',
      },
      tradeType: 'Both',
      regions: ['Europe', 'Gulf', 'America'],
      pushToken: token('dsouza'),
    },
    {
      uid: 'demo-cust-mehta',
      email: 'rahul@mehta-textiles.test',
      name: 'Rahul Mehta',
      company: 'Mehta Textiles',
      iec: 'AAKCM3318D',
      phone: '+91 97250 68400',
      stage: 'profile done',
      joined: 9 * DAY,
      profile: {
        address: 'Ring Road, Textile Market',
        city: 'Surat',
        state: 'Gujarat',
        pin: '',
        country: 'India',
        gst: '24AAKCM3318D1ZK',
        pan: '',
        website: '',
        contact2: '',
      },
      // Signed in only on the web so far: no push token.
      tradeType: 'Exporter',
      regions: ['America'],
    },
  ];
  return people.map((p) => {
    const createdAt = now - p.joined;
    const record = signupRecord(p, createdAt);
    if (p.welcomeSeen || p.profile) record.welcomeSeen = true;
    if (p.profile) {
      Object.assign(record, p.profile, {
        tradeType: p.tradeType,
        regions: p.regions,
        profileDone: true,
        profileAt: createdAt + 12 * MIN,
      });
    }
    if (p.pushToken) record.pushToken = p.pushToken;
    return { uid: p.uid, email: p.email, stage: p.stage, record };
  });
}

function offerTerms(now, o) {
  return {
    line: o.line,
    currency: o.currency ?? 'USD',
    rate: o.rate,
    per: o.per ?? 'container',
    validity: dayFrom(now, o.validFor),
    vessel: o.vessel ?? '',
    voyage: o.voyage ?? '',
    etd: o.etd === undefined ? '' : dayFrom(now, o.etd),
    eta: o.eta === undefined ? '' : dayFrom(now, o.eta),
    cutoff: o.cutoff === undefined ? '' : dayFrom(now, o.cutoff),
    transit: o.transit ?? '',
    freeDays: o.freeDays ?? '',
    local: o.local ?? '',
  };
}

/**
 * One query and its thread, played step by step as createQuery, postMessage and markRead
 * would write them.
 */
function playQuery(id, customer, form, createdAt, steps) {
  const q = {
    ...form,
    customerId: customer.uid,
    company: customer.record.company,
    name: customer.record.name,
    phone: customer.record.phone,
    status: 'new',
    createdAt,
    updatedAt: createdAt,
    staffUnread: true,
    custUnread: false,
    ref: `RQ-${String(createdAt).slice(-6)}`,
  };
  const msgs = [];
  for (const s of steps) {
    if (s.read) {
      q[s.read === 'staff' ? 'staffUnread' : 'custUnread'] = false;
      continue;
    }
    const byStaff = Boolean(s.staff);
    if (s.bookLatest) {
      // A booking is always of the thread's latest offer, as on the query screen.
      const latest = [...msgs].reverse().find((m) => m.fields.type === 'offer');
      const offer = latest.fields.offer;
      s.msg = { type: 'booking', offerId: latest.id, summary: bookingSummary(offer), text: s.text };
      s.patch = { status: 'booked', bookedOffer: { ...offer }, bookedAt: s.at };
    }
    const entry = {
      by: byStaff ? 'staff' : 'customer',
      byId: byStaff ? s.staff.uid : customer.uid,
      createdAt: s.at,
      ...(byStaff ? { desk: DESK_NAMES[form.region] ?? 'Korvani desk' } : {}),
      ...s.msg,
    };
    const entryId = `${id}-m${msgs.length + 1}`;
    msgs.push({ id: entryId, fields: entry });
    // An offer also keeps its entry, time and terms, and the first one who sent it, as the
    // offer form's patch does: the reports and the lane's history read them.
    const offerFields =
      s.msg?.type === 'offer'
        ? {
            lastRateOffer: { ...s.msg.offer },
            lastOfferId: entryId,
            lastOfferAt: s.at,
            ...(q.status === 'new' ? { firstOfferAt: s.at, firstOfferBy: s.staff.uid, firstOfferName: s.staff.name ?? '' } : {}),
          }
        : {};
    Object.assign(q, { updatedAt: s.at, [byStaff ? 'custUnread' : 'staffUnread']: true }, s.patch ?? {}, offerFields);
  }
  return { id, fields: q, msgs };
}

const offerStep = (staff, at, offer, text = '') => ({
  staff,
  at,
  msg: { type: 'offer', offer, text },
  patch: { status: 'offered', lastOffer: { rate: offer.rate, currency: offer.currency, line: offer.line } },
});
const counterStep = (at, rate, currency, text) => ({
  at,
  msg: { type: 'counter', rate, currency, text },
  patch: { status: 'negotiating' },
});
const bookingStep = (at, text) => ({ at, bookLatest: true, text });
const confirmStep = (staff, at) => ({ staff, at, msg: { type: 'confirm', text: CONFIRM_TEXT }, patch: { status: 'confirmed' } });
const noteStep = (who, at, text) => ({ ...(who === 'customer' ? {} : { staff: who }), at, msg: { type: 'note', text } });
const read = (side) => ({ read: side });

function form(now, f) {
  return {
    dir: f.dir,
    region: f.region,
    pol: f.pol,
    pod: f.pod,
    cargo: f.cargo,
    size: f.size,
    qty: f.qty,
    ready: dayFrom(now, f.readyIn),
    weight: f.weight ?? '',
    haz: f.haz ?? false,
    remark: f.remark ?? '',
  };
}

function buildQueries(now, customers) {
  const c = Object.fromEntries(customers.map((x) => [x.uid.replace('demo-cust-', ''), x]));
  const ago = (ms) => now - ms;
  const out = [];

  // new: just sent, nobody has opened it.
  out.push(
    playQuery(
      'demo-q-new',
      c.patel,
      form(now, {
        dir: 'Export',
        region: 'Gulf',
        pol: 'Mundra (INMUN1)',
        pod: 'Jebel Ali (AEJEA)',
        cargo: 'Basmati rice, 25 kg bags',
        size: "40' HC",
        qty: 2,
        readyIn: 6,
        weight: '26 t',
        remark: 'Fumigation certificate ready.',
      }),
      ago(40 * MIN),
      [],
    ),
  );

  // new, with a note from the customer the desk has not read yet.
  out.push(
    playQuery(
      'demo-q-reefer',
      c.dsouza,
      form(now, {
        dir: 'Import',
        region: 'Europe',
        pol: 'Hamburg (DEHAM)',
        pod: 'Nhava Sheva (INNSA1)',
        cargo: 'Frozen seafood',
        size: "20' RF",
        qty: 1,
        readyIn: 10,
        weight: '18 t',
      }),
      ago(3 * HOUR),
      [noteStep('customer', ago(2 * HOUR), 'Reefer must be set at −18 °C. Plug-in at origin available.')],
    ),
  );

  // offered: the desk answered, the customer has not opened it yet.
  const asiaOffer = offerTerms(now, {
    line: 'COSCO',
    rate: '1250',
    vessel: 'COSCO Shipping Aries',
    voyage: '041W',
    validFor: 7,
    etd: 4,
    eta: 18,
    cutoff: 2,
    transit: '14',
    freeDays: '14 days',
    local: 'THC and BL fee at actuals',
  });
  out.push(
    playQuery(
      'demo-q-offered',
      c.singh,
      form(now, {
        dir: 'Import',
        region: 'Asia',
        pol: 'Shanghai (CNSHA)',
        pod: 'Nhava Sheva (INNSA1)',
        cargo: 'HDPE granules',
        size: "40' HC",
        qty: 3,
        readyIn: 3,
        weight: '24 t per container',
      }),
      ago(1 * DAY),
      [
        read('staff'),
        offerStep(staffOf('Asia'), ago(20 * HOUR), asiaOffer, 'Space confirmed on this sailing.'),
        noteStep(staffOf('Asia'), ago(19 * HOUR), 'We can also hold a second sailing on 041W+7 if your cargo slips.'),
      ],
    ),
  );

  // offered, but the offer's validity is over: the customer can no longer book it.
  const lapsed = offerTerms(now, {
    line: 'Maersk',
    rate: '2150',
    vessel: 'Maersk Kensington',
    voyage: '512E',
    validFor: -1,
    etd: 1,
    eta: 24,
    transit: '23',
    freeDays: '10 days',
    local: '',
  });
  out.push(
    playQuery(
      'demo-q-lapsed',
      c.mehta,
      form(now, {
        dir: 'Export',
        region: 'America',
        pol: 'Nhava Sheva (INNSA1)',
        pod: 'New York (USNYC)',
        cargo: 'Cotton home textiles',
        size: "40' GP",
        qty: 1,
        readyIn: -2,
        weight: '14 t',
      }),
      ago(8 * DAY),
      [read('staff'), offerStep(staffOf('America'), ago(7 * DAY), lapsed), read('customer')],
    ),
  );

  // negotiating: the customer countered; the desk has not answered yet.
  const euroOffer = offerTerms(now, {
    line: 'Hapag-Lloyd',
    rate: '1480',
    vessel: 'Berlin Express',
    voyage: '2214W',
    validFor: 12,
    etd: 8,
    eta: 30,
    cutoff: 6,
    transit: '22',
    freeDays: '7 days',
    local: 'DTHC extra',
  });
  out.push(
    playQuery(
      'demo-q-negotiating',
      c.dsouza,
      form(now, {
        dir: 'Export',
        region: 'Europe',
        pol: 'Mundra (INMUN1)',
        pod: 'Rotterdam (NLRTM)',
        cargo: 'Whole spices',
        size: "20' GP",
        qty: 4,
        readyIn: 9,
        weight: '16 t',
      }),
      ago(2 * DAY),
      [
        read('staff'),
        offerStep(staffOf('Europe'), ago(40 * HOUR), euroOffer),
        read('customer'),
        noteStep('customer', ago(30 * HOUR), 'Does this include the BL fee?'),
        read('staff'),
        noteStep(staffOf('Europe'), ago(29 * HOUR), 'BL fee is extra, INR 4,500 per BL.'),
        read('customer'),
        counterStep(ago(5 * HOUR), '1350', euroOffer.currency, 'We have a regular weekly volume. Can you match 1350?'),
      ],
    ),
  );

  // booked: an offer, a counter, a revised offer, and the booking of the revised offer.
  const africa1 = offerTerms(now, {
    line: 'MSC',
    rate: '2400',
    vessel: 'MSC Daniela',
    voyage: 'FA318A',
    validFor: 10,
    etd: 6,
    eta: 26,
    cutoff: 4,
    transit: '20',
    freeDays: '14 days',
    local: 'THC at actuals',
  });
  const africa2 = { ...africa1, rate: '2250', vessel: '', voyage: '' };
  out.push(
    playQuery(
      'demo-q-booked',
      c.patel,
      form(now, {
        dir: 'Export',
        region: 'Africa',
        pol: 'Mundra (INMUN1)',
        pod: 'Mombasa (KEMBA)',
        cargo: 'Ceramic tiles',
        size: "40' HC",
        qty: 2,
        readyIn: 5,
        weight: '27 t',
      }),
      ago(4 * DAY),
      [
        read('staff'),
        offerStep(staffOf('Africa'), ago(3 * DAY), africa1),
        read('customer'),
        counterStep(ago(3 * DAY - 2 * HOUR), '2200', africa1.currency, ''),
        read('staff'),
        offerStep(staffOf('Africa'), ago(2 * DAY), africa2, 'Best we can do; vessel to be announced.'),
        read('customer'),
        bookingStep(ago(90 * MIN), 'Please book both containers on the first sailing.'),
      ],
    ),
  );

  // confirmed: offer, booking, confirmation, and a last word from each side.
  const gulfOffer = offerTerms(now, {
    line: 'Emirates Shipping Line',
    currency: 'USD',
    rate: '780',
    vessel: 'ESL Dana',
    voyage: '117N',
    validFor: 3,
    etd: 2,
    eta: 6,
    cutoff: 1,
    transit: '4',
    freeDays: '21 days',
    local: 'Included',
  });
  out.push(
    playQuery(
      'demo-q-confirmed',
      c.dsouza,
      form(now, {
        dir: 'Export',
        region: 'Gulf',
        pol: 'Nhava Sheva (INNSA1)',
        pod: 'Jebel Ali (AEJEA)',
        cargo: 'Turmeric powder',
        size: "20' GP",
        qty: 1,
        readyIn: 1,
        weight: '12 t',
      }),
      ago(3 * DAY + 4 * HOUR),
      [
        read('staff'),
        offerStep(staffOf('Gulf'), ago(3 * DAY), gulfOffer),
        read('customer'),
        bookingStep(ago(2 * DAY), ''),
        read('staff'),
        confirmStep(staffOf('Gulf'), ago(2 * DAY - 3 * HOUR)),
        read('customer'),
        noteStep('customer', ago(26 * HOUR), 'Thank you. Shipping bill is filed.'),
        read('staff'),
        noteStep(ADMIN, ago(25 * HOUR), 'Container pickup is booked for tomorrow 10:00 at your warehouse.'),
      ],
    ),
  );

  return out;
}

function buildOffers(now) {
  const ago = (ms) => now - ms;
  const perOf = (size) => (size.startsWith('LCL') ? 'CBM' : size.startsWith('Air') ? 'KG' : 'container');
  const offer = (id, by, postedAt, f) => ({
    id,
    fields: {
      regions: f.regions,
      line: f.line ?? '',
      pol: f.pol,
      pod: f.pod,
      size: f.size,
      currency: f.currency ?? 'USD',
      rate: f.rate,
      per: perOf(f.size),
      validTill: dayFrom(now, f.validFor),
      vessel: f.vessel ?? '',
      etd: f.etd === undefined ? '' : dayFrom(now, f.etd),
      note: f.note ?? '',
      region: f.regions[0],
      postedAt,
      postedBy: by.uid,
    },
  });
  return [
    offer('demo-offer-gulf', staffOf('Gulf'), ago(2 * HOUR), {
      regions: ['Gulf'],
      line: 'MSC',
      pol: 'Mundra (INMUN1)',
      pod: 'Jebel Ali (AEJEA)',
      size: "20' GP",
      rate: '450',
      validFor: 10,
      vessel: 'MSC Aurora',
      etd: 5,
      note: 'Free 14 days at destination.',
    }),
    offer('demo-offer-asia-gulf', ADMIN, ago(1 * DAY), {
      regions: ['Asia', 'Gulf'],
      line: 'ONE',
      pol: 'Nhava Sheva (INNSA1)',
      pod: 'Singapore (SGSIN)',
      size: "40' HC",
      rate: '690',
      validFor: 6,
    }),
    offer('demo-offer-europe', staffOf('Europe'), ago(3 * DAY), {
      regions: ['Europe'],
      line: 'Hapag-Lloyd',
      pol: 'Mundra (INMUN1)',
      pod: 'Rotterdam (NLRTM)',
      size: "40' HC",
      rate: '1450',
      validFor: 14,
      etd: 9,
      note: 'Weekly service, 22 days transit.',
    }),
    offer('demo-offer-america-lcl', staffOf('America'), ago(5 * HOUR), {
      regions: ['America'],
      pol: 'Nhava Sheva (INNSA1)',
      pod: 'New York (USNYC)',
      size: 'LCL (CBM)',
      rate: '85',
      validFor: 20,
      note: 'Minimum 2 CBM.',
    }),
    offer('demo-offer-africa-old', staffOf('Africa'), ago(12 * DAY), {
      regions: ['Africa'],
      line: 'Maersk',
      pol: 'Mundra (INMUN1)',
      pod: 'Mombasa (KEMBA)',
      size: "20' GP",
      rate: '900',
      validFor: -2,
    }),
    offer('demo-offer-asia-air', staffOf('Asia'), ago(20 * DAY), {
      regions: ['Asia'],
      pol: 'Chennai (INMAA1)',
      pod: 'Singapore (SGSIN)',
      size: 'Air (KG)',
      currency: 'INR',
      rate: '180',
      validFor: -5,
    }),
  ];
}

/** Everything the seed writes, with every time relative to `now`. */
export function demoWorld(now = Date.now()) {
  const customers = buildCustomers(now);
  return {
    staff: STAFF.map((s) => ({ ...s })),
    staffTokens: Object.fromEntries(
      STAFF.map((s) => [s.uid, { token: token(s.uid.replace('demo-staff-', 'staff-')), desk: s.desk, role: s.role }]),
    ),
    customers,
    queries: buildQueries(now, customers),
    offers: buildOffers(now),
  };
}
