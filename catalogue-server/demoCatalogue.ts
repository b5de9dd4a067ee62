/*
 * Builds the demo shop's fixed stock once, when the module loads, from compact tables. A row gives
 * a product's name, price and look, and its place in the range gives the id, from which the SKU
 * follows. Descriptions are put together from a sentence for the shape, with the finish and shade
 * worded in, plus the range's shared text. The special lists are then picked by id from the
 * finished products. The constants therefore depend on their order: word tables and ranges first,
 * then products, the id map and the picks.
 */
import type { Finish, FittingKind, PictureLook, Shade, ShapesByKind } from './pictureLook';

/** A category as the catalogue holds it; `picture` is a file under images/categories/. */
export interface DemoCategory {
  /**
   * Three digits with leading zeros, compared as text: '003' finds the pendants, '3' finds
   * nothing.
   */
  readonly id: string;
  readonly catname: string;
  readonly description: string;
  readonly picture: string;
  /**
   * Place in the list as decimal text, counted from '1' through the two special lists and on
   * through the ranges.
   */
  readonly catorder: string;
  /** Background colour of the category's tile. */
  readonly bk: string;
}

/** A product as the catalogue holds it; `picture` is a file under images/products/. */
export interface DemoProduct {
  /**
   * Decimal text of the range's first number plus the row's index. It has to be unique across the
   * ranges, because the special lists look products up by it.
   */
  readonly id: string;
  readonly sku: string;
  readonly name: string;
  /**
   * The range the product comes from. A product picked for a special list keeps this id, so
   * neither '001' nor '002' occurs here.
   */
  readonly category: string;
  /**
   * Display text with a dollar sign and, from a thousand up, a comma, as in '$1,249.00'. Code that
   * calculates with it has to strip both first.
   */
  readonly price: string;
  readonly url: string;
  readonly description: string;
  /**
   * A bare file name, with any spaces left unencoded; the origin and the directory are put in
   * front when a document is written.
   */
  readonly picture: string;
  /**
   * The description is worded from these same values, so changing a row's finish or shade changes
   * the text along with the look.
   */
  readonly look: PictureLook;
}

/**
 * Ends in a slash because product addresses are made by appending 'products/' and the slug
 * directly.
 */
export const STORE_WEBSITE = 'https://www.halvexlighting.com/';
/**
 * This id and the next have no range behind them. Their lists are picked by product id further
 * down, and productsOfCategory gives an empty list for either.
 */
export const LATEST_OFFERS_ID = '001';
export const NEW_STOCK_ID = '002';

/**
 * A tuple, so position decides meaning. K ties the shape to the kind: 'tripod' is accepted among
 * floor lamps and refused by the compiler among pendants. Finish and shade share some words
 * ('black', 'white', 'oak', 'walnut'), so swapping those two can still compile and only shows in
 * the description.
 */
type Row<K extends FittingKind> = readonly [
  name: string,
  price: string,
  shape: ShapesByKind[K],
  finish: Finish,
  shade: Shade,
  /** `fitting` replaces the range's fitting text; `note` is added after it. */
  detail?: { readonly fitting?: string; readonly note?: string },
];

/**
 * The source form of a category and its products. What can be derived, such as ids, SKUs,
 * addresses and picture names, is left out of the rows and worked out in productsOf.
 */
interface Range<K extends FittingKind> {
  readonly id: string;
  /**
   * Also names the category's picture through slugOf, so renaming 'Wall Lights' means renaming
   * category-wall-lights.png too.
   */
  readonly catname: string;
  readonly description: string;
  readonly bk: string;
  /**
   * Selects the group of shape sentences and, through K, the shapes the rows may use.
   */
  readonly kind: K;
  readonly skuCode: string;
  /**
   * The ranges start a thousand apart (1001, 2001 and so on), which leaves room for 1000 rows
   * each; one more row among the pendants would take id 2001, which a wall light already has.
   */
  readonly firstProductId: number;
  /** Picture files named after the product (with spaces) rather than the SKU. */
  readonly picturesByName: boolean;
  /** What every product of the range shares, after its own description. */
  readonly fittingText: string;
  /**
   * Order is part of the data: a row's index becomes its id, SKU and, in ranges with SKU pictures,
   * its file name. Add new rows at the end. A row put in the middle renumbers those after it, and
   * the id lists below would then point at other products without an error.
   */
  readonly rows: readonly Row<K>[];
}

/**
 * Worded to stand inside a sentence, without an article. The Record type makes the compiler ask
 * for an entry as soon as Finish gains a member.
 */
const FINISH_WORDS: Record<Finish, string> = {
  brass: 'brushed brass',
  black: 'matte black',
  chrome: 'polished chrome',
  white: 'satin white',
  copper: 'antique copper',
  nickel: 'satin nickel',
  bronze: 'oil-rubbed bronze',
  oak: 'natural oak',
  walnut: 'American walnut',
  concrete: 'cast concrete',
};

/**
 * 'metal' has no entry because such a shade is made of the fitting's own finish; describe takes
 * the finish word instead.
 */
const SHADE_WORDS: Record<Exclude<Shade, 'metal'>, string> = {
  opal: 'opal glass',
  clear: 'clear glass',
  smoke: 'smoked glass',
  amber: 'amber glass',
  crystal: 'cut crystal',
  linen: 'natural linen',
  white: 'white enamel',
  black: 'black enamel',
  rattan: 'hand-woven rattan',
  green: 'sage green enamel',
  pink: 'blush pink enamel',
  terracotta: 'terracotta enamel',
  oak: 'oak veneer',
  walnut: 'walnut veneer',
};

// {shade} and {finish} are filled from the product's look.
const SHAPE_TEXTS: { [K in FittingKind]: Record<ShapesByKind[K], string> } = {
  pendant: {
    dome: 'A wide dome of {shade} over a {finish} ceiling rose, casting a focused pool of light.',
    globe: 'A hand-blown globe of {shade} with a {finish} collar and matching ceiling rose.',
    cone: 'A slim cone of {shade} with a {finish} rose: a neat accent over a bench or bedside.',
    drum: 'A generous drum of {shade} on a {finish} frame that spreads a soft, even glow.',
    bell: 'A tall bell of {shade} with {finish} fittings, at home over a dining table.',
    cage: 'An open wire cage in {finish} around an exposed vintage filament lamp.',
    cluster: 'A cluster of {shade} globes on {finish} fittings.',
    linear: 'A linear bar in {finish} with {shade} shades.',
    bottle: 'A bottle-shaped {shade} shade on a {finish} cap, for a warm vintage glow.',
    ring: 'A floating ring in {finish} with a {shade} diffuser.',
  },
  wall: {
    updown: 'A {finish} cylinder that washes the wall with light above and below.',
    swingarm: 'A {finish} wall lamp on a swing arm that folds flat against the wall.',
    candle: 'Twin candle arms in {finish} with {shade} sleeves, for a classic hallway.',
    globe: 'A {shade} globe on a short {finish} arm and round back plate.',
    halfmoon: 'A half-moon bowl in {shade} that throws its light up the wall.',
    picture: 'A {finish} picture light on an adjustable arm, aimed down over artwork.',
  },
  floor: {
    arc: 'A sweeping {finish} arc that reaches over a sofa with a dome shade.',
    tripod: 'Three tapered legs in {finish} under a {shade} drum shade.',
    torchiere: 'A {finish} torchiere with a {shade} bowl that lights the whole ceiling.',
    drum: 'A slender {finish} column on a weighted base with a {shade} drum shade.',
    task: 'A {finish} reading lamp whose head tilts and turns to where you need it.',
  },
  table: {
    gingerjar: 'A glazed ceramic ginger-jar base with a {finish} fitting and a {shade} shade.',
    mushroom: 'A rounded mushroom of {shade} on a {finish} stem, lit from within.',
    bankers: 'The classic desk lamp: a {shade} shade on a {finish} stand and base.',
    column: 'A turned {finish} column with a tapered {shade} drum shade.',
    task: 'A {finish} task lamp with a counterbalanced arm and a pivoting head.',
    orb: 'A cordless {shade} orb on a {finish} base that you can carry from room to room.',
  },
  fan: {
    three: 'A three-blade fan with {shade} blades and a {finish} motor housing.',
    four: 'A four-blade fan with {shade} blades and a {finish} motor housing.',
    five: 'A five-blade fan with {shade} blades and a {finish} motor housing.',
  },
  chandelier: {
    candle: 'Curved {finish} arms carry candle sleeves in {shade} around a turned centre column.',
    crystal: 'Tiers of {shade} drops on a {finish} frame that scatter the light around the room.',
    sputnik: 'Rods in {finish} radiate from a central sphere, each tipped with a {shade} lamp.',
    ring: 'A {finish} ring hung on chains, carrying candle lamps in {shade} sleeves.',
    shaded: 'Eight {finish} arms, each with its own {shade} shade.',
  },
  outdoor: {
    lantern: 'A {finish} coach lantern with {shade} panels and a traditional wall bracket.',
    bulkhead: 'An oval {finish} bulkhead with a {shade} diffuser behind a protective cage.',
    bollard: 'A {finish} bollard with a {shade} diffuser to light paths and borders.',
    updown: 'A {finish} outdoor cylinder that frames a doorway with beams above and below.',
    posttop: 'A {finish} lantern with {shade} panels on a short post for gateways and drives.',
  },
  bathroom: {
    vanity: 'A {finish} vanity bar with three {shade} shades to light a basin mirror evenly.',
    oyster: 'A low {shade} oyster on a {finish} base that sits close to the ceiling.',
    mirror: 'A {finish} LED strip that mounts over a mirror, with a {shade} diffuser.',
    globe: 'A {shade} globe on a {finish} back plate for beside the mirror.',
  },
  spot: {
    track: 'A {finish} track bar with three adjustable spotlight heads.',
    single: 'A single {finish} spotlight on a round plate.',
    gimbal: 'A recessed {finish} downlight whose inner ring tilts by 30 degrees.',
    quad: 'A rectangular {finish} plate with four adjustable spotlight heads.',
  },
};

/**
 * Each range is checked by satisfies against its own kind, while as const keeps the literal
 * values. The kinds differ from range to range, so the code that walks them casts to the general
 * Range. The order here sets both the product order and each category's catorder.
 */
const RANGES = [
  {
    id: '003',
    catname: 'Pendants',
    description: 'Single pendants, clusters and linear bars for over tables and kitchen islands.',
    bk: '#FDF3D0',
    kind: 'pendant',
    skuCode: 'PD',
    firstProductId: 1001,
    picturesByName: true,
    fittingText:
      'Hangs on 1.5 m of adjustable fabric cord; takes one E27 lamp up to 60 W (not included).',
    rows: [
      ['Aurora Opal Globe Pendant', '$129.95', 'globe', 'brass', 'opal'],
      ['Nordic Oak Dome Pendant', '$89.95', 'dome', 'oak', 'white'],
      ['Hudson Matte Black Dome Pendant', '$74.95', 'dome', 'black', 'black'],
      ['Mercer Brushed Brass Cone Pendant', '$119.00', 'cone', 'brass', 'metal'],
      ['Loft Edison Cage Pendant', '$49.95', 'cage', 'black', 'clear'],
      ['Marlow Ribbed Glass Pendant', '$139.95', 'bell', 'brass', 'clear'],
      ['Sierra Rattan Drum Pendant', '$99.95', 'drum', 'black', 'rattan'],
      ['Harbour Copper Bell Pendant', '$84.50', 'bell', 'copper', 'metal'],
      ['Ivy Smoked Glass Globe Pendant', '$109.95', 'globe', 'chrome', 'smoke'],
      [
        'Calder 3-Light Cluster Pendant',
        '$249.00',
        'cluster',
        'brass',
        'opal',
        {
          fitting:
            'Three 150 mm globes hang at staggered heights from a 300 mm round canopy; each takes one G9 lamp up to 25 W.',
        },
      ],
      ['Ainsley Linen Drum Pendant', '$94.95', 'drum', 'nickel', 'linen'],
      ['Brooklyn Industrial Dome Pendant 40cm', '$129.00', 'dome', 'black', 'metal'],
      ['Willow Amber Glass Bottle Pendant', '$79.95', 'bottle', 'bronze', 'amber'],
      ['Oslo White Cone Pendant', '$64.95', 'cone', 'white', 'white'],
      [
        'Fenwick 5-Light Linear Pendant',
        '$329.00',
        'linear',
        'black',
        'opal',
        {
          fitting:
            'A 1200 mm bar on two suspension wires, made for kitchen islands; takes five G9 lamps up to 25 W.',
        },
      ],
      [
        'Halo LED Ring Pendant 60cm',
        '$289.00',
        'ring',
        'black',
        'opal',
        {
          fitting:
            'Integrated 36 W LED, 3000 K warm white and dimmable; hangs on three 1.5 m wires.',
        },
      ],
      ['Pebble Blush Dome Pendant', '$69.95', 'dome', 'white', 'pink'],
      ['Orson Chrome Globe Pendant', '$114.95', 'globe', 'chrome', 'clear'],
      ['Kira Woven Bamboo Bell Pendant', '$119.95', 'bell', 'black', 'rattan'],
      ['Hartley Sage Green Dome Pendant', '$79.00', 'dome', 'brass', 'green'],
      ['Ember Copper Cage Pendant', '$54.95', 'cage', 'copper', 'clear'],
      ['Juno Frosted Bell Pendant', '$99.00', 'bell', 'nickel', 'opal'],
      ['Tivoli Black & Brass Dome Pendant', '$124.95', 'dome', 'brass', 'black'],
      ['Vesper Smoked Cone Pendant', '$134.95', 'cone', 'black', 'smoke'],
      [
        'Astor 6-Light Globe Cluster',
        '$449.00',
        'cluster',
        'black',
        'clear',
        {
          fitting:
            'Six 120 mm globes on cords of different lengths from a 450 mm canopy; each takes one G9 lamp up to 25 W.',
        },
      ],
      [
        'Lumen LED Ring Pendant 40cm',
        '$219.00',
        'ring',
        'white',
        'opal',
        {
          fitting:
            'Integrated 24 W LED, 3000 K warm white and dimmable; hangs on three 1.5 m wires.',
        },
      ],
      ['Cove Concrete Dome Pendant', '$149.00', 'dome', 'concrete', 'metal'],
      ['Atlas Large Drum Pendant 50cm', '$159.95', 'drum', 'nickel', 'white'],
      ['Moss Enamel Cone Pendant', '$72.50', 'cone', 'brass', 'green'],
      ['Bristol Prismatic Glass Pendant', '$154.00', 'bell', 'nickel', 'crystal'],
      ['Coral Terracotta Bell Pendant', '$89.00', 'bell', 'black', 'terracotta'],
      ['Seaton Nautical Cage Pendant', '$99.95', 'cage', 'nickel', 'clear'],
      ['Delia Opal Mushroom Pendant', '$109.00', 'dome', 'white', 'opal'],
      [
        'Kepler 3-Light Linear Pendant',
        '$259.00',
        'linear',
        'brass',
        'smoke',
        { fitting: 'A 900 mm bar on two suspension wires; takes three G9 lamps up to 25 W.' },
      ],
      ['Mira Ribbed Amber Pendant', '$84.95', 'bottle', 'brass', 'amber'],
      ['Greta Pleated Fabric Pendant', '$74.95', 'drum', 'brass', 'linen'],
      ['Ralston Oversized Globe Pendant 45cm', '$269.00', 'globe', 'nickel', 'opal'],
      ['Café Enamel Dome Pendant', '$59.95', 'dome', 'black', 'white'],
      ["Edison 'Loft' Bottle Pendant", '$44.95', 'bottle', 'black', 'clear'],
      [
        'Sola Gold Mini Cone Pendant',
        '$49.00',
        'cone',
        'brass',
        'metal',
        { note: 'Only 150 mm across and weighs < 1 kg, so it suits plasterboard ceilings.' },
      ],
      ['Arlo Walnut Drum Pendant', '$139.00', 'drum', 'walnut', 'walnut'],
      ['Dune Matte White Dome Pendant', '$69.00', 'dome', 'white', 'white'],
      ['Piper Mini Glass Globe Pendant', '$39.95', 'globe', 'copper', 'clear'],
      ['Nova Terracotta Cone Pendant', '$79.95', 'cone', 'bronze', 'terracotta'],
    ],
  } satisfies Range<'pendant'>,
  {
    id: '004',
    catname: 'Wall Lights',
    description: 'Sconces, swing arms and picture lights for hallways, bedrooms and living rooms.',
    bk: '#E6EEF8',
    kind: 'wall',
    skuCode: 'WL',
    firstProductId: 2001,
    picturesByName: false,
    fittingText: 'Fixes to a standard wall box; takes G9 lamps up to 40 W each.',
    rows: [
      ['Arden Up & Down Wall Light', '$69.95', 'updown', 'black', 'metal'],
      ['Reed Swing Arm Wall Lamp', '$119.95', 'swingarm', 'brass', 'metal'],
      ['Camden Twin Candle Sconce', '$89.00', 'candle', 'nickel', 'white'],
      ['Luna Opal Globe Wall Light', '$79.95', 'globe', 'brass', 'opal'],
      [
        'Tate Plaster Half-Moon Wall Light',
        '$54.95',
        'halfmoon',
        'white',
        'white',
        { note: 'Raw plaster that you can paint to match the wall.' },
      ],
      ['Boston Brass Picture Light 40cm', '$99.00', 'picture', 'brass', 'metal'],
      ['Fenton Smoked Glass Wall Light', '$84.95', 'globe', 'black', 'smoke'],
    ],
  } satisfies Range<'wall'>,
  {
    id: '005',
    catname: 'Floor Lamps',
    description: 'Arc, tripod and reading lamps that plug straight in.',
    bk: '#F3E9E0',
    kind: 'floor',
    skuCode: 'FL',
    firstProductId: 3001,
    picturesByName: false,
    fittingText: 'Foot switch on a 2 m cord; takes one E27 lamp up to 60 W.',
    rows: [
      [
        'Arco Chrome Arc Floor Lamp',
        '$349.00',
        'arc',
        'chrome',
        'metal',
        { note: 'The solid marble base weighs 18 kg, so the arc stands steady.' },
      ],
      ['Tripod Oak Floor Lamp with Linen Shade', '$199.95', 'tripod', 'oak', 'linen'],
      ['Nimbus Dimmable Torchiere Floor Lamp', '$149.00', 'torchiere', 'black', 'opal'],
      ['Balmoral Brass Floor Lamp', '$229.00', 'drum', 'brass', 'linen'],
      ['Studio Adjustable Reading Floor Lamp', '$129.95', 'task', 'black', 'metal'],
      ['Camber Walnut Tripod Floor Lamp', '$219.00', 'tripod', 'walnut', 'white'],
    ],
  } satisfies Range<'floor'>,
  {
    id: '006',
    catname: 'Table Lamps',
    description: 'Bedside, desk and console lamps in ceramic, glass and metal.',
    bk: '#EAF4EA',
    kind: 'table',
    skuCode: 'TL',
    firstProductId: 4001,
    picturesByName: false,
    fittingText: 'Inline switch on a 1.8 m cord; takes one E27 lamp up to 40 W.',
    rows: [
      ['Kyoto Ginger Jar Table Lamp', '$139.95', 'gingerjar', 'brass', 'linen'],
      ['Mushroom Opal Glass Table Lamp', '$119.00', 'mushroom', 'brass', 'opal'],
      ["Banker's Green Glass Desk Lamp", '$94.95', 'bankers', 'brass', 'green'],
      ['Côte Linen Drum Table Lamp', '$109.95', 'column', 'nickel', 'linen'],
      ['Milo Adjustable Task Lamp', '$59.95', 'task', 'white', 'metal'],
      [
        'Orb Rechargeable Table Lamp',
        '$79.00',
        'orb',
        'bronze',
        'opal',
        { fitting: 'Runs for 10 hours on a charge and charges over USB-C.' },
      ],
      ['Pemberton Chrome Column Table Lamp', '$99.95', 'column', 'chrome', 'white'],
    ],
  } satisfies Range<'table'>,
  {
    id: '007',
    catname: 'Ceiling Fans',
    description: 'Quiet DC fans, most with a light, for every room size.',
    bk: '#E3F2F5',
    kind: 'fan',
    skuCode: 'CF',
    firstProductId: 5001,
    picturesByName: false,
    fittingText: 'Reversible DC motor with six speeds and a remote; 18 W LED light included.',
    rows: [
      ['Breeze 52" 3-Blade Ceiling Fan with Light', '$399.00', 'three', 'white', 'white'],
      ['Coastal 5-Blade Oak Ceiling Fan', '$459.00', 'five', 'nickel', 'oak'],
      ['Typhoon 48" DC Ceiling Fan Matte Black', '$379.00', 'three', 'black', 'black'],
      ['Whisper 4-Blade Ceiling Fan', '$289.00', 'four', 'white', 'white'],
      [
        'Palmetto 56" Outdoor Ceiling Fan',
        '$529.00',
        'five',
        'bronze',
        'walnut',
        { note: 'Damp rated for covered patios and verandas.' },
      ],
      ['Zephyr Brushed Nickel 4-Blade Fan', '$349.00', 'four', 'nickel', 'black'],
    ],
  } satisfies Range<'fan'>,
  {
    id: '008',
    catname: 'Chandeliers',
    description: 'Candle, crystal and modern chandeliers for dining rooms and stairwells.',
    bk: '#F6ECF6',
    kind: 'chandelier',
    skuCode: 'CH',
    firstProductId: 6001,
    picturesByName: true,
    fittingText:
      'Supplied with 1.2 m of chain and a matching canopy; dims with a trailing-edge dimmer.',
    rows: [
      ['Versailles 6-Arm Candle Chandelier', '$689.00', 'candle', 'brass', 'white'],
      ['Cascade Crystal Tiered Chandelier', '$1,249.00', 'crystal', 'chrome', 'crystal'],
      ['Orbit 12-Light Sputnik Chandelier', '$549.00', 'sputnik', 'brass', 'clear'],
      ['Bellamy 8-Light Shaded Chandelier', '$799.00', 'shaded', 'brass', 'linen'],
      ['Hampton Iron Ring Chandelier', '$459.00', 'ring', 'black', 'white'],
      ['Marquise Crystal Drop Chandelier', '$1,899.00', 'crystal', 'brass', 'crystal'],
    ],
  } satisfies Range<'chandelier'>,
  {
    id: '009',
    catname: 'Outdoor Lighting',
    description: 'Lanterns, bulkheads and bollards for doors, paths and gardens.',
    bk: '#E8F0E2',
    kind: 'outdoor',
    skuCode: 'OD',
    firstProductId: 7001,
    picturesByName: false,
    fittingText: 'IP44 rated for exposed walls; takes one E27 lamp up to 40 W.',
    rows: [
      ['Newport Coach Lantern', '$89.95', 'lantern', 'black', 'clear'],
      ['Marina Oval Bulkhead IP65', '$49.95', 'bulkhead', 'nickel', 'opal'],
      ['Garden Bollard Light 650mm', '$119.00', 'bollard', 'bronze', 'opal'],
      ['Porto Up & Down Outdoor Wall Light', '$74.95', 'updown', 'chrome', 'metal'],
      ['Hillside Post Top Lantern', '$139.95', 'posttop', 'black', 'clear'],
    ],
  } satisfies Range<'outdoor'>,
  {
    id: '010',
    catname: 'Bathroom Lighting',
    description: 'Splash-rated lights for over the mirror, the basin and the shower.',
    bk: '#E4EEF5',
    kind: 'bathroom',
    skuCode: 'BA',
    firstProductId: 8001,
    picturesByName: false,
    fittingText: 'IP44 rated for zones 1 and 2 of a bathroom.',
    rows: [
      ['Aqua 3-Light Vanity Bar IP44', '$139.00', 'vanity', 'chrome', 'opal'],
      ['Splash Oyster Ceiling Light IP44', '$49.95', 'oyster', 'chrome', 'opal'],
      ['Reflect LED Mirror Light', '$89.00', 'mirror', 'chrome', 'opal'],
      ['Mist Opal Globe Bathroom Wall Light', '$69.95', 'globe', 'nickel', 'opal'],
    ],
  } satisfies Range<'bathroom'>,
  {
    id: '011',
    catname: 'Downlights & Spots',
    description: 'Recessed downlights, track and plate spotlights.',
    bk: '#EFEFEF',
    kind: 'spot',
    skuCode: 'SP',
    firstProductId: 9001,
    picturesByName: false,
    fittingText: 'GU10 lamp holders; heads tilt 90 degrees and turn 350 degrees.',
    rows: [
      ['Trio Track Spotlight Bar', '$99.95', 'track', 'black', 'metal'],
      ['Focus Single Spotlight', '$34.95', 'single', 'white', 'metal'],
      ['Beam Tilting Gimbal Downlight', '$24.95', 'gimbal', 'white', 'metal'],
      ['Quad Plate Spotlight', '$119.00', 'quad', 'chrome', 'metal'],
    ],
  } satisfies Range<'spot'>,
] as const;

/** Lower-case ASCII words joined by dashes: "Café Dome" gives "cafe-dome". */
export function slugOf(text: string): string {
  // asciiOf runs first, so an accented letter becomes its plain one and an apostrophe vanishes
  // instead of turning into a dash: "Banker's Green" gives 'bankers-green'. Runs of other
  // characters then become one dash, which is why removing a single dash at each end is enough.
  // Text without any ASCII letter or digit gives an empty string.
  return asciiOf(text)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Letters, digits, blanks and dashes only, accents dropped: safe as a file name. */
function asciiOf(text: string): string {
  // NFD splits é into e and a combining mark, and the next step drops the mark. Done after the
  // ASCII filter, that would be too late, and 'Café' would become 'Caf'. Removing the & from
  // 'Black & Brass' leaves two blanks, which are then joined into one. Names in a range with
  // pictures by name have to stay different after this folding, or they share one file.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9 -]+/g, '')
    .replace(/ {2,}/g, ' ')
    .trim();
}

/**
 * Joins up to three parts: the shape's sentence with the look worded in, the fitting text and an
 * optional note. Only the first part is filled and corrected; the other two are used as written.
 */
function describe(look: PictureLook, range: Range<FittingKind>, detail: Row<FittingKind>[5]) {
  // The cast is needed because the compiler does not connect look.kind with look.shape across the
  // union. The lookup relies on the row types having allowed only shapes of that kind.
  const shapeText = (SHAPE_TEXTS[look.kind] as Record<string, string>)[look.shape];
  // With finish 'brass' and shade 'metal', the cone sentence begins 'A slim cone of brushed brass
  // with a brushed brass rose'.
  const shadeWord = look.shade === 'metal' ? FINISH_WORDS[look.finish] : SHADE_WORDS[look.shade];
  // A string pattern replaces only its first match, so a sentence may hold each placeholder once;
  // a sentence without {shade} passes through unchanged. The article is corrected last, when the
  // real words are in place: 'A {shade} globe' with opal becomes 'A opal glass globe' and then 'An
  // opal glass globe'. The test looks at the letter, not the sound, so 'a uniform' would become
  // 'an uniform'.
  const first = shapeText
    .replace('{shade}', shadeWord)
    .replace('{finish}', FINISH_WORDS[look.finish])
    .replace(/\b([Aa]) (?=[AEIOUaeiou])/g, '$1n ');
  // A row's own fitting text takes the place of the shared one: the rechargeable orb lamp speaks
  // of its battery life, not of a cord. An absent note has to be filtered out, since join would
  // turn it into an empty string and leave a blank at the end.
  return [first, detail?.fitting ?? range.fittingText, detail?.note]
    .filter((part) => part !== undefined)
    .join(' ');
}

/**
 * Expands one range into full products, in row order.
 */
function productsOf(range: Range<FittingKind>): DemoProduct[] {
  return range.rows.map(([name, price, shape, finish, shade, detail], index) => {
    // The sixteenth pendant has index 15, so 1001 + 15 gives '1016'.
    const id = String(range.firstProductId + index);
    // For that pendant 'HX-PD-1016'. Ranges without pictures by name use it in lower case as the
    // file name, as in 'hx-wl-2002.png'.
    const sku = `HX-${range.skuCode}-${id}`;
    // Taking the tuple apart loses the tie between kind and shape, so the cast restates what the
    // row's type has already checked.
    const look = { kind: range.kind, shape, finish, shade } as PictureLook;
    return {
      id,
      sku,
      name,
      category: range.id,
      price,
      url: `${STORE_WEBSITE}products/${slugOf(name)}`,
      description: describe(look, range, detail),
      picture: range.picturesByName ? `${asciiOf(name)}.png` : `${sku.toLowerCase()}.png`,
      look,
    };
  });
}

/** Every product of the regular categories, in category order. */
export const DEMO_PRODUCTS: readonly DemoProduct[] = RANGES.flatMap((range) =>
  productsOf(range as Range<FittingKind>),
);

/**
 * Has to stand before the two lists below, which call pick while the module loads. A repeated id
 * would keep only the later product.
 */
const byId = new Map(DEMO_PRODUCTS.map((product) => [product.id, product]));

function pick(ids: readonly string[]): DemoProduct[] {
  // Keeps the order of the ids and returns the very objects held in DEMO_PRODUCTS, not copies, so
  // a product is the same in its range and in a special list.
  return ids.map((id) => {
    const product = byId.get(id);
    // Thrown while the module loads, so an id without a product stops whatever imports the
    // catalogue at once instead of leaving a gap in a list.
    if (!product) throw new Error(`Demo catalogue: no product ${id}`);
    return product;
  });
}

/**
 * Listed in the order in which they are served, not by id: 1023 comes after 6003. The ids depend
 * on row positions, so check them whenever a range is reordered.
 */
export const LATEST_OFFERS: readonly DemoProduct[] = pick([
  '1001',
  '2002',
  '3002',
  '4003',
  '5001',
  '6003',
  '1023',
  '7001',
  '8001',
]);

/**
 * Several of these are the last row of their range: the 44 pendants end at 1044 and the seven wall
 * lights at 2007. Removing any row from such a range makes pick throw for that id.
 */
export const NEW_STOCK: readonly DemoProduct[] = pick([
  '1016',
  '1044',
  '2007',
  '3006',
  '4007',
  '5006',
  '6006',
  '9004',
  '1037',
]);

/**
 * The special lists take places 1 and 2, so the ranges count from index + 3: the pendants, at
 * index 0, get '3' and the ninth range gets '11'. A category added by hand before the ranges means
 * raising that offset, or two categories share a catorder.
 */
export const DEMO_CATEGORIES: readonly DemoCategory[] = [
  {
    id: LATEST_OFFERS_ID,
    catname: 'Latest Offers',
    description: "This month's best prices on selected lights.",
    picture: 'category-latest-offers.png',
    catorder: '1',
    bk: '#FFE3D6',
  },
  {
    id: NEW_STOCK_ID,
    catname: 'New Stock',
    description: 'Just arrived in store.',
    picture: 'category-new-stock.png',
    catorder: '2',
    bk: '#DCE8F7',
  },
  ...RANGES.map((range, index) => ({
    id: range.id,
    catname: range.catname,
    description: range.description,
    picture: `category-${slugOf(range.catname)}.png`,
    catorder: String(index + 3),
    bk: range.bk,
  })),
];

/** The products of a regular category, in catalogue order. */
export function productsOfCategory(categoryId: string): readonly DemoProduct[] {
  // Matches the product's home range exactly, so an unknown id gives an empty list, not an error.
  // Each call builds a new array around the same product objects.
  return DEMO_PRODUCTS.filter((product) => product.category === categoryId);
}

/** The fitting kind a regular category is drawn with (for its picture). */
export const CATEGORY_KINDS: ReadonlyMap<string, FittingKind> = new Map(
  RANGES.map((range) => [range.id, range.kind]),
);
