/**
 * Pictures of the demo, drawn as SVG from their path: products (five views each), loose items
 * (appraisal, idle and maintenance photos), brand wordmarks, category shots, avatars.
 *
 * A product picture draws the product's own kind (handbag, tote, watch, ring, heels, coat ...) in its
 * colour, material and hardware. The root element names what it shows: `data-kind`, `data-look`
 * (colour|material|hardware) and `data-view` (1 front, 2 angle, 3 detail, 4 material close-up,
 * 5 with its box and papers).
 */
import { HttpResponse } from 'msw'
import { demoHttp, type DemoHandler } from './http'
import { photoHttp, imgUrl } from '@/shell/config'
import { db } from './db'

// ---- colours and materials ------------------------------------------------------------------

const COLOURS: Record<string, string> = {
  黑色: '#22201f',
  酒红: '#6e2130',
  米白: '#e8dcc6',
  焦糖色: '#a5642f',
  藏青: '#22304d',
  奶白: '#eee5d3',
  橄榄绿: '#5f6638',
  粉色: '#e0b1b0',
  白色: '#f3f1ec',
  香槟金: '#d9c08c',
  玫瑰金: '#d49985',
  铂金: '#dcdfe2',
  黄金: '#d3aa4f',
  驼色: '#b88a5a',
  橙色: '#dd6f2a',
  棕色: '#603e28',
  玳瑁色: '#6a4226',
  黑白: '#2b2a29',
  雾霾蓝: '#7d95a6',
}

/**
 * Kept apart from the main colours because the same word can stand in both tables with a different
 * tone: 黄金 is `#d3aa4f` as a colour and `#d0a646` as hardware. A word that is not listed here
 * leaves the look without a metal colour.
 */
const METALS: Record<string, string> = {
  金色: '#c9a048',
  黄金: '#d0a646',
  银色: '#c3c7cb',
  精钢: '#c3c7cb',
  铂金: '#d8dbde',
  玫瑰金: '#d3957f',
}

/**
 * Splits a colour into red, green and blue from 0 to 255. It takes `#` with three or six hex
 * digits only; names and `rgb()` forms are not understood.
 */
function hex(c: string): [number, number, number] {
  // The short form has each digit doubled first, so `#fff` is read as `ffffff` and gives 255, 255,
  // 255.
  const h = c.length === 4 ? c.slice(1).replace(/./g, (x) => x + x) : c.slice(1)
  const n = parseInt(h, 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** `c` mixed with `to` by `t` (0 … 1). */
function mix(c: string, to: string, t: number): string {
  // Each channel moves on its own by the share `t`, is rounded and padded to two digits; without
  // the padding a channel below 16 would shorten the colour. Example: `#22201f` mixed with `#000`
  // by 0.35 turns 34, 32, 31 into 22, 21, 20, which is `#161514`.
  const a = hex(c)
  const b = hex(to)
  return (
    '#' +
    a
      .map((v, i) =>
        Math.round(v + (b[i] - v) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  )
}

/**
 * Top and bottom colour of the backdrop's gradient. `drawItem` picks a pair by the seed modulo the
 * length of this list, so adding or removing a pair changes the backdrop of many pictures. The
 * second colour also tints the box in view 5.
 */
const BACKDROPS = [
  ['#f5f0e8', '#e4dacb'],
  ['#f2f1ee', '#dcd8d1'],
  ['#f6f1ea', '#e8d9c6'],
  ['#eef0f0', '#d6dcde'],
  ['#f5efee', '#e6d6d3'],
  ['#f1f0e8', '#dddbcb'],
]

/**
 * What a drawing may depend on. `lookOf` fills it: the words are kept as given, because the
 * drawings and the material pattern search them for details, and the colours are worked out from
 * them once.
 */
interface Look {
  kind: string
  title: string
  brand: string
  colour: string
  material: string
  hardware: string
  /** Main colour, its shade and its light. */
  c: string
  /**
   * The main colour taken 35% towards black, used for edges, seams and the sides turned away.
   */
  d: string
  /**
   * The main colour taken 40% towards white, used for stitching and highlights.
   */
  l: string
  /** Metal colour; '' for none. */
  h: string
  /**
   * Chooses the backdrop only. It has to be a whole number from 0 up, because its remainder is
   * used as an index into `BACKDROPS`.
   */
  seed: number
}

/** The material as a fill pattern `#m` over the main colour. */
function materialPattern(look: Look): string {
  // The first matching word decides, so the order of the tests matters: 老花帆布 holds both 老花 and 帆布
  // and gets the monogram because that test comes earlier. A material that matches none, such as
  // 小牛皮, stays a plain surface in the main colour.
  const { c, d, l, material } = look
  const base = `<rect width="40" height="40" fill="${c}"/>`
  let tex = ''
  // Side of the repeating tile. A branch that sets it must draw its texture within that size,
  // since whatever lies outside the tile is cut off.
  let size = 40
  if (/菱格|绗缝/.test(material))
    tex = `<path d="M0 0L40 40M40 0L0 40" stroke="${d}" stroke-width="1.6" opacity=".8"/><circle cx="20" cy="20" r="1.4" fill="${l}"/>`
  else if (/鳄鱼/.test(material)) {
    // The lower row is shifted by half a scale. Its outer scales start at -3.5 and 14.5, so the
    // tile's edges cut them in half and neighbouring tiles of 18 join the halves into whole ones.
    size = 18
    tex = `<g fill="none" stroke="${d}" stroke-width="1.2" opacity=".7"><rect x="1" y="1" width="7" height="7" rx="2.5"/><rect x="10" y="1" width="7" height="7" rx="2.5"/><rect x="5.5" y="10" width="7" height="7" rx="2.5"/><rect x="-3.5" y="10" width="7" height="7" rx="2.5"/><rect x="14.5" y="10" width="7" height="7" rx="2.5"/></g>`
  } else if (/粒面|压纹|荔枝/.test(material)) {
    size = 12
    tex = `<circle cx="3" cy="3" r="1.3" fill="${d}" opacity=".45"/><circle cx="9" cy="8" r="1.2" fill="${l}" opacity=".35"/>`
  } else if (/老花/.test(material)) {
    // The motifs take their tone from the main colour, moved 55% towards a pale gold, so they
    // stand out on a dark ground as well as on a brown one.
    tex = `<g fill="${mix(c, '#f1d9a4', 0.55)}" opacity=".85"><path d="M10 4l2 4 4 2-4 2-2 4-2-4-4-2 4-2z"/><circle cx="30" cy="30" r="4" fill="none" stroke="${mix(c, '#f1d9a4', 0.55)}" stroke-width="1.5"/><path d="M30 8l1.5 3h3l-2.5 2 1 3-3-2-3 2 1-3-2.5-2h3z"/><path d="M8 28h6v6h-6z" transform="rotate(45 11 31)"/></g>`
  } else if (/帆布|尼龙/.test(material)) {
    size = 8
    tex = `<path d="M0 4h8M4 0v8" stroke="${d}" stroke-width=".8" opacity=".35"/>`
  } else if (/编织/.test(material)) {
    // Two light squares on the diagonal of a 20-unit tile make a checkerboard when repeated, and
    // the dark lines between them look like the gaps of the weave.
    size = 20
    tex = `<rect x="1" y="1" width="8" height="8" rx="2" fill="${l}" opacity=".35"/><rect x="11" y="11" width="8" height="8" rx="2" fill="${l}" opacity=".35"/><path d="M0 10h20M10 0v20" stroke="${d}" stroke-width="1.4" opacity=".7"/>`
  } else if (/麂皮|羊绒/.test(material)) {
    size = 10
    tex = `<circle cx="2" cy="3" r="1" fill="${l}" opacity=".3"/><circle cx="7" cy="7" r="1" fill="${d}" opacity=".3"/><circle cx="8" cy="2" r=".7" fill="${l}" opacity=".2"/>`
  } else if (/粗花呢/.test(material)) {
    // The threads have fixed colours, unlike most of the other textures, so the weave keeps its
    // cream and sand tones whatever the main colour is.
    size = 14
    tex = `<path d="M0 3h14M0 10h14" stroke="#f2eee6" stroke-width="2" stroke-dasharray="3 2" opacity=".8"/><path d="M3 0v14M10 0v14" stroke="#b9a27a" stroke-width="1.2" stroke-dasharray="2 3" opacity=".8"/>`
  } else if (/羊毛|针织/.test(material)) {
    size = 10
    tex = `<path d="M2 0v10M7 0v10" stroke="${d}" stroke-width="1.4" opacity=".35"/><path d="M0 5l2.5-2.5L5 5l2.5-2.5L10 5" stroke="${l}" stroke-width=".8" fill="none" opacity=".5"/>`
  } else if (/真丝/.test(material)) {
    size = 60
    // White needs a print colour of its own: mixed by the usual rule it would give `#f3e9d1`,
    // which hardly shows on the ground `#f3f1ec`.
    const a = look.colour === '白色' ? '#c8894a' : mix(c, '#f3e3bf', 0.6)
    tex = `<g fill="none" stroke="${a}" stroke-width="2.2" opacity=".85"><circle cx="15" cy="15" r="8"/><path d="M15 7v16M7 15h16"/><path d="M38 40c6-8 16-8 18 0s-10 14-18 0z"/><circle cx="45" cy="12" r="3" fill="${a}"/><circle cx="12" cy="46" r="3" fill="${a}"/></g>`
  } else if (/板材/.test(material)) {
    size = 30
    // The spots are fixed browns and ambers and do not follow the main colour, which shows only
    // between them.
    tex = `<ellipse cx="8" cy="10" rx="7" ry="4" fill="#c58b4a" opacity=".6"/><ellipse cx="23" cy="22" rx="6" ry="3" fill="#2b1a10" opacity=".6"/><ellipse cx="24" cy="6" rx="4" ry="2" fill="#d9a35c" opacity=".5"/>`
  }
  // `base` is written for a tile of 40, and the replacement fits its rectangle to the real size,
  // for example 18 by 18 for crocodile. It touches each `40` in the text, so it relies on the main
  // colour not containing those two digits in a row.
  return `<pattern id="m" width="${size}" height="${size}" patternUnits="userSpaceOnUse">${base.replace(/40/g, String(size))}${tex}</pattern>`
}

/**
 * Gradients the drawings refer to by id: `sh` for volume, `pearl`, `glass` and `gem` for their
 * materials. `drawItem` puts them into each picture, so renaming an id here means changing each
 * `url(#...)` that uses it.
 */
const DEFS_SHADE =
  '<linearGradient id="sh" x1="0" y1="0" x2="1" y2="0.25"><stop offset="0" stop-color="#fff" stop-opacity=".22"/><stop offset=".45" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".28"/></linearGradient>' +
  '<radialGradient id="pearl" cx=".35" cy=".35" r=".7"><stop offset="0" stop-color="#fff"/><stop offset=".6" stop-color="#efe9e0"/><stop offset="1" stop-color="#c9c0b3"/></radialGradient>' +
  '<linearGradient id="glass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1c1c1c"/><stop offset="1" stop-color="#5b4a3c"/></linearGradient>' +
  '<linearGradient id="gem" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset=".5" stop-color="#dbe9f5"/><stop offset="1" stop-color="#9fb8cc"/></linearGradient>'

/** A surface in the material, with its volume shading. */
function part(d: string, extra = ''): string {
  // The same outline is painted twice, first with the material and then with the transparent
  // shading, so the shading also falls over a stroke given in `extra`. `extra` is placed right
  // behind a closing quote and must begin with a space.
  return `<path d="${d}" fill="url(#m)"${extra}/><path d="${d}" fill="url(#sh)"/>`
}

/**
 * For drawings that need some metal even when the look names none, such as a chain or a buckle.
 * Drawings that test `k.h` themselves leave the fitting out instead.
 */
function metal(look: Look, fallback = '#c9a048'): string {
  return look.h || fallback
}

// ---- the kinds --------------------------------------------------------------------------------

interface Kind {
  /**
   * Returns SVG elements in a square of 400 units, without a root, backdrop or floor. They refer
   * to the pattern `m` and the shared gradients, so they show properly only inside a picture whose
   * definitions `drawItem` wrote.
   */
  draw: (k: Look) => string
  /** Centre of the detail view (hardware, dial, clasp) and of the material close-up. */
  detail: [number, number]
  /**
   * The close-up enlarges four times, so only 100 by 100 units around this point are seen. It
   * should lie on the bare surface, away from clasps and edges.
   */
  close: [number, number]
  /** Hung or laid flat: no floor shadow. */
  flat?: boolean
}

/**
 * A thick dark stroke with a thin light dashed one along its middle. The light stroke is a fifth
 * of the width but at least 1, so a handle of 11 gets a line of 2.2.
 */
const handle = (k: Look, d: string, w = 11) =>
  `<path d="${d}" fill="none" stroke="${k.d}" stroke-width="${w}" stroke-linecap="round"/><path d="${d}" fill="none" stroke="${k.l}" stroke-width="${Math.max(1, w / 5)}" stroke-linecap="round" opacity=".5" stroke-dasharray="3 4"/>`
/**
 * The wide dashes are the links, and the thin darker line through them holds the chain together
 * visually. It goes through `metal`, so a look without hardware still gets a golden chain.
 */
const chain = (k: Look, d: string) =>
  `<path d="${d}" fill="none" stroke="${metal(k)}" stroke-width="7" stroke-dasharray="9 3" stroke-linecap="round"/><path d="${d}" fill="none" stroke="${mix(metal(k), '#000', 0.35)}" stroke-width="2"/>`
const stitch = (k: Look, d: string) =>
  `<path d="${d}" fill="none" stroke="${k.l}" stroke-width="1.3" stroke-dasharray="4 3" opacity=".7"/>`
/**
 * `x` and `y` are the centre of the plate. The engraved frame sits 4 units inside each edge, so
 * the usual 26 by 18 plate holds a frame of 18 by 10, and a plate has to be larger than 8 both
 * ways.
 */
const lock = (k: Look, x: number, y: number, w = 26, h = 18) =>
  k.h
    ? `<rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="3" fill="${k.h}"/><rect x="${x - w / 2 + 4}" y="${y - h / 2 + 4}" width="${w - 8}" height="${h - 8}" rx="2" fill="none" stroke="${mix(k.h, '#000', 0.3)}" stroke-width="1.5"/>`
    : ''
/**
 * The name is put in capitals before it is escaped; the other way round an entity such as `&amp;`
 * would itself be capitalised and no longer be read. `y` is the baseline of the text, not its
 * middle.
 */
const printed = (k: Look, x: number, y: number, size: number, fill: string) =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="Georgia,'Times New Roman',serif" font-size="${size}" letter-spacing="2" fill="${fill}">${esc(k.brand.toUpperCase())}</text>`

/**
 * Builds the watch from words in the title and material: they choose between bracelet and strap, a
 * diving or plain bezel, and what stands on the dial. The pieces are made first and joined at the
 * end in painting order.
 */
function watchFace(k: Look): string {
  const t = k.title
  // Falls back on steel instead of the gold that `metal` gives by default.
  const cs = metal(k, '#c3c7cb')
  const dial = k.c
  const [r, g, b] = hex(dial)
  // Weighs the channels by how bright they look to the eye, so hands and marks contrast with the
  // dial. Black `#22201f` comes to about 32 and gets light ink; white `#f3f1ec` comes to about 241
  // and gets dark ink.
  const ink = 0.299 * r + 0.587 * g + 0.114 * b > 140 ? '#2a2623' : '#f1ead9'
  const bracelet = /表链/.test(k.material)
  // Both forms run behind the case, which is painted later and hides their inner ends. The four
  // upper links reach from 20 to 122 and the lower ones from 284 to 386, while the plain case
  // covers 110 to 290.
  const strap = bracelet
    ? `<g fill="${cs}" stroke="${mix(cs, '#000', 0.3)}" stroke-width="1.5">${[0, 1, 2, 3].map((i) => `<rect x="162" y="${20 + i * 26}" width="76" height="24" rx="4"/><rect x="162" y="${284 + i * 26}" width="76" height="24" rx="4"/>`).join('')}</g>`
    : `<path d="M164 20h72v110h-72zM164 270h72v110h-72z" fill="${k.colour === '黑色' || k.colour === '藏青' ? '#1f1b19' : '#5a3a26'}"/><path d="M170 20v110M230 20v110M170 270v110M230 270v110" stroke="#e9dcc3" stroke-width="1.2" stroke-dasharray="4 3" opacity=".6"/>`
  const diver = /潜水/.test(t)
  // The twelve marks are one rectangle at the top, turned by 30 degrees each time around the
  // dial's centre. The metal circle that follows leaves only the outer ring of the diving bezel in
  // view.
  const bezel = diver
    ? `<circle cx="200" cy="200" r="92" fill="${mix(k.c, '#000', 0.2)}"/>${Array.from({ length: 12 }, (_, i) => `<rect x="198" y="112" width="4" height="10" fill="#e8e3d7" transform="rotate(${i * 30} 200 200)"/>`).join('')}<circle cx="200" cy="200" r="76" fill="${cs}"/>`
    : `<circle cx="200" cy="200" r="90" fill="${cs}"/><circle cx="200" cy="200" r="84" fill="none" stroke="${mix(cs, '#fff', 0.5)}" stroke-width="3"/>`
  // Every third mark, at 0, 90, 180 and 270 degrees, is broad, and the eight others are thin. All
  // are drawn at twelve o'clock and turned into place.
  const indices = Array.from({ length: 12 }, (_, i) =>
    i % 3 === 0
      ? `<rect x="196.5" y="132" width="7" height="18" rx="1" fill="${diver ? '#f4f1e6' : cs}" stroke="${ink}" stroke-width=".6" transform="rotate(${i * 30} 200 200)"/>`
      : `<rect x="198.5" y="134" width="3" height="11" fill="${ink}" transform="rotate(${i * 30} 200 200)"/>`,
  ).join('')
  let extra = ''
  // At most one of these is drawn: small dials for a chronograph, otherwise the moon phase,
  // otherwise a date window. A title with 两针 and neither of the first two gets no extra at all.
  if (/计时/.test(t))
    extra = [
      [170, 205],
      [230, 205],
      [200, 240],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="16" fill="${mix(dial, '#000', 0.55)}"/><circle cx="${x}" cy="${y}" r="16" fill="none" stroke="${cs}" stroke-width="1.5"/><path d="M${x} ${y}v-12" stroke="#f2ede2" stroke-width="1.5"/>`,
      )
      .join('')
  else if (/月相/.test(t))
    extra = `<path d="M172 242a28 28 0 0 1 56 0z" fill="#1f2c4d"/><circle cx="208" cy="236" r="9" fill="#e9cf8a"/><circle cx="181" cy="232" r="1.3" fill="#fff"/><circle cx="192" cy="226" r="1" fill="#fff"/>`
  else if (!/两针/.test(t))
    extra = `<rect x="248" y="193" width="18" height="14" fill="#fff" stroke="${ink}" stroke-width="1"/><text x="257" y="204" text-anchor="middle" font-size="10" font-family="Arial" fill="#222">18</text>`
  // Tested apart from the extras, so a two-hand watch loses its second hand as well as its date.
  const seconds = /两针/.test(t)
    ? ''
    : `<path d="M200 214V126" stroke="${diver ? '#c8473a' : ink}" stroke-width="1.5"/>`
  // The order is the stacking: the dial hides the middle of the bezel, the shading lies under
  // marks and hands so they stay crisp, and the pin in the centre covers the ends of the hands.
  return `${strap}${bezel}<circle cx="200" cy="200" r="74" fill="${dial}"/><circle cx="200" cy="200" r="74" fill="url(#sh)" opacity=".6"/>${indices}${extra}
<path d="M200 200L200 142" stroke="${ink}" stroke-width="5" stroke-linecap="round"/><path d="M200 200L244 226" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>${seconds}<circle cx="200" cy="200" r="5" fill="${cs}"/>
<rect x="289" y="190" width="14" height="20" rx="3" fill="${cs}"/>${printed(k, 200, 172, 9, ink)}`
}

/**
 * Common body for clothes on a hanger. The caller gives the length and draws its own collar and
 * front in the same coordinates, and these are painted over the body.
 */
function garment(k: Look, o: { len: number; collar: string; front: string; sleeves?: boolean }): string {
  // The lower hem. The lines in `front` do not follow `len`, so both must be changed together: a
  // coat of 262 ends at 372, where its front line ends too.
  const y1 = 110 + o.len
  // Only an explicit `sleeves: false` shortens the sleeves, ending them at about 140 instead of
  // 280; leaving the option out keeps them long.
  const body = `M150 92L104 112L84 ${o.sleeves === false ? 140 : 280}L110 ${o.sleeves === false ? 146 : 284}L124 160L122 ${y1}L278 ${y1}L276 160L290 ${o.sleeves === false ? 146 : 284}L316 ${o.sleeves === false ? 140 : 280}L296 112L250 92Q200 112 150 92Z`
  return `<path d="M200 40c10 0 14 8 10 14l-10 8" fill="none" stroke="#8a7a64" stroke-width="4"/><path d="M200 62L128 92h144z" fill="none" stroke="#8a7a64" stroke-width="5" stroke-linejoin="round"/>
${part(body)}${o.collar}${o.front}`
}

/**
 * A plain dark tone of the main colour without the material's texture. Callers paint it before the
 * upper, which then covers the top edge of the sole.
 */
function shoeSole(k: Look, d: string): string {
  return `<path d="${d}" fill="${mix(k.c, '#000', 0.55)}"/>`
}

/**
 * One entry for each kind, keyed by the name that products and picture paths use. A new key also
 * appears in `PICTURE_KINDS`, and it must consist of small letters only, or the path of a loose
 * item will not match it. Within a drawing, later elements cover earlier ones.
 */
const KINDS: Record<string, Kind> = {
  handbag: {
    detail: [200, 232],
    close: [150, 290],
    // The handle comes first so that the body hides its ends, then the flap over the body and the
    // lock over the flap's lower edge, where the detail view is centred.
    draw: (
      k,
    ) => `${handle(k, 'M148 172C148 92 252 92 252 172')}${part('M98 170L302 170L322 318Q323 330 311 330L89 330Q77 330 78 318Z')}
${part('M98 170L302 170L296 236Q200 256 104 236Z', ` stroke="${k.d}" stroke-width="1"`)}${stitch(k, 'M108 180L292 180L287 229Q200 246 113 229Z')}${lock(k, 200, 236)}
<path d="M89 330h222" stroke="${k.d}" stroke-width="3"/>`,
  },
  shoulder: {
    detail: [200, 250],
    close: [150, 295],
    // The flap is a second surface in the same material, and only its dark outline sets it apart
    // from the body. The chain is drawn for any look, the ring clasp only when there is hardware.
    draw: (
      k,
    ) => `${chain(k, 'M112 182C112 70 288 70 288 182')}${part('M100 182h200a10 10 0 0 1 10 10v126a10 10 0 0 1-10 10H100a10 10 0 0 1-10-10V192a10 10 0 0 1 10-10z')}
${part('M90 192a10 10 0 0 1 10-10h200a10 10 0 0 1 10 10v56Q200 268 90 248z', ` stroke="${k.d}" stroke-width="1.2"`)}
${k.h ? `<circle cx="200" cy="252" r="12" fill="none" stroke="${k.h}" stroke-width="5"/><rect x="188" y="248" width="24" height="8" rx="2" fill="${k.h}"/>` : ''}`,
  },
  tote: {
    detail: [150, 160],
    close: [210, 260],
    draw: (
      k,
    ) => `${handle(k, 'M132 152C132 62 178 62 178 152', 10)}${handle(k, 'M222 152C222 62 268 62 268 152', 10)}${part('M84 150L316 150L300 328L100 328Z')}
<path d="M84 150L316 150L314 170L86 170Z" fill="${k.d}" opacity=".55"/>${stitch(k, 'M92 178L308 178')}${stitch(k, 'M102 318L298 318')}
${k.h ? `<circle cx="155" cy="160" r="5" fill="${k.h}"/><circle cx="245" cy="160" r="5" fill="${k.h}"/>` : ''}`,
  },
  saddle: {
    detail: [128, 230],
    close: [230, 280],
    // The ring at the left edge of the flap has its centre near 128, 229; the detail view points
    // there and has to move with it.
    draw: (
      k,
    ) => `${handle(k, 'M120 150C110 60 300 60 290 190', 9)}${part('M108 150C112 104 228 96 272 150C330 222 306 322 200 324C112 324 92 250 108 150Z')}
${part('M108 158C150 136 250 138 276 160C292 208 262 252 200 256C148 256 118 222 108 158Z', ` stroke="${k.d}" stroke-width="1.2"`)}${stitch(k, 'M120 166C158 150 246 152 266 170C276 206 252 240 200 243C156 243 128 214 120 166Z')}
${k.h ? `<path d="M116 216c0-12 24-12 24 0v26c0 12-24 12-24 0z" fill="none" stroke="${k.h}" stroke-width="6"/>` : ''}`,
  },
  backpack: {
    detail: [200, 200],
    close: [160, 280],
    // The straps are painted before the body, so only their outer edges stay visible beside it.
    // The pocket and then the flap lie on top, with the buckle last.
    draw: (
      k,
    ) => `${handle(k, 'M178 112C178 78 222 78 222 112', 8)}<path d="M126 130v170M274 130v170" stroke="${k.d}" stroke-width="16"/>${part('M160 108h80a40 40 0 0 1 40 40v172a12 12 0 0 1-12 12H132a12 12 0 0 1-12-12V148a40 40 0 0 1 40-40z')}
${part('M148 220h104a12 12 0 0 1 12 12v78a10 10 0 0 1-10 10H146a10 10 0 0 1-10-10v-78a12 12 0 0 1 12-12z', ` stroke="${k.d}" stroke-width="1.4"`)}
${part('M124 150Q200 120 276 150V200Q200 222 124 200Z', ` stroke="${k.d}" stroke-width="1.2"`)}${k.h ? `<rect x="190" y="196" width="20" height="26" rx="4" fill="${k.h}"/><path d="M150 236h100" stroke="${k.h}" stroke-width="3" stroke-dasharray="3 2"/>` : ''}`,
  },
  clutch: {
    detail: [200, 246],
    close: [120, 260],
    draw: (
      k,
    ) => `${part('M70 160h260a8 8 0 0 1 8 8v120a8 8 0 0 1-8 8H70a8 8 0 0 1-8-8V168a8 8 0 0 1 8-8z')}${part('M62 166Q62 160 70 160H330Q338 160 338 166L206 248Q200 252 194 248Z', ` stroke="${k.d}" stroke-width="1.2"`)}
<path d="M90 176Q150 168 240 176" stroke="#fff" stroke-width="6" opacity=".35" stroke-linecap="round"/>${k.h ? `<circle cx="200" cy="246" r="9" fill="${k.h}"/><circle cx="200" cy="246" r="4" fill="${mix(k.h, '#000', 0.3)}"/>` : ''}`,
  },
  bucket: {
    detail: [200, 160],
    close: [230, 260],
    // The eyelets follow the sagging rim: their height is 172 less 0.08 for each unit from the
    // middle, so the one at 200 sits at 172 and the ones at 140 and 260 at 167.2.
    draw: (
      k,
    ) => `${handle(k, 'M124 150C124 50 276 50 276 150', 9)}${part('M120 146L280 146L296 318Q200 340 104 318Z')}<ellipse cx="200" cy="146" rx="80" ry="16" fill="${k.d}"/><ellipse cx="200" cy="150" rx="70" ry="10" fill="${mix(k.c, '#000', 0.6)}"/>
<path d="M122 166Q200 186 278 166" fill="none" stroke="${k.d}" stroke-width="4"/>${[140, 170, 200, 230, 260].map((x) => `<circle cx="${x}" cy="${172 + Math.abs(200 - x) * -0.08}" r="4" fill="${metal(k)}"/>`).join('')}
<path d="M200 178l-8 50M200 178l8 50" stroke="${k.d}" stroke-width="4"/><path d="M104 318Q200 340 296 318" stroke="${k.d}" stroke-width="3" fill="none"/>`,
  },
  box: {
    detail: [200, 232],
    close: [160, 285],
    // Three faces give the depth: the top in the light tone, the right side in the dark one and
    // the front in the material. They share corners, so moving one face means moving the others.
    draw: (
      k,
    ) => `${handle(k, 'M168 154C168 110 232 110 232 154', 10)}<path d="M116 176L146 152H314L284 176Z" fill="${k.l}"/><path d="M284 176L314 152V292L284 316Z" fill="${k.d}"/>${part('M116 176h168v132a8 8 0 0 1-8 8H124a8 8 0 0 1-8-8z')}
${stitch(k, 'M124 186h152v120H124z')}${lock(k, 200, 232, 30, 20)}`,
  },
  crossbody: {
    detail: [200, 262],
    close: [160, 295],
    draw: (
      k,
    ) => `<path d="M134 214C110 40 290 40 266 214" fill="none" stroke="${k.d}" stroke-width="6"/>${k.h ? `<circle cx="134" cy="212" r="7" fill="none" stroke="${k.h}" stroke-width="4"/><circle cx="266" cy="212" r="7" fill="none" stroke="${k.h}" stroke-width="4"/>` : ''}
${part('M138 206h124a16 16 0 0 1 16 16v80a14 14 0 0 1-14 14H136a14 14 0 0 1-14-14v-80a16 16 0 0 1 16-16z')}${part('M122 222a16 16 0 0 1 16-16h124a16 16 0 0 1 16 16v30Q200 276 122 252z', ` stroke="${k.d}" stroke-width="1.2"`)}${lock(k, 200, 262, 20, 14)}`,
  },
  hobo: {
    detail: [200, 120],
    close: [200, 250],
    // A title that mentions 链条 turns the shoulder strap into a chain; both forms take the same
    // path, so the body below fits either.
    draw: (
      k,
    ) => `${/链条/.test(k.title) ? chain(k, 'M96 184C110 60 290 60 304 184') : handle(k, 'M96 184C110 60 290 60 304 184', 14)}${part('M78 176C96 320 304 320 322 176C282 214 118 214 78 176Z')}${stitch(k, 'M96 196C126 290 274 290 304 196')}
${k.h ? `<rect x="186" y="196" width="28" height="8" rx="3" fill="${k.h}"/>` : ''}`,
  },
  baguette: {
    detail: [200, 246],
    close: [130, 275],
    draw: (
      k,
    ) => `${handle(k, 'M110 204C120 120 280 120 290 204', 9)}${part('M90 200h220a14 14 0 0 1 14 14v66a12 12 0 0 1-12 12H88a12 12 0 0 1-12-12v-66a14 14 0 0 1 14-14z')}
${part('M76 214a14 14 0 0 1 14-14h220a14 14 0 0 1 14 14v40H76z', ` stroke="${k.d}" stroke-width="1.2"`)}${k.h ? `<rect x="176" y="238" width="48" height="18" rx="4" fill="none" stroke="${k.h}" stroke-width="5"/>` : ''}`,
  },
  dome: {
    detail: [200, 150],
    close: [150, 280],
    // The zip line is drawn in the fallback metal even without hardware, while the little padlock
    // beside it needs a metal colour.
    draw: (
      k,
    ) => `${handle(k, 'M164 140C164 96 236 96 236 140', 9)}${part('M104 322V232C104 120 296 120 296 232V322Z')}<path d="M118 318V234C118 140 282 140 282 234V318" fill="none" stroke="${metal(k)}" stroke-width="3" stroke-dasharray="3 2"/>
<path d="M104 322h192" stroke="${k.d}" stroke-width="6"/>${k.h ? `<rect x="226" y="178" width="18" height="22" rx="3" fill="${k.h}"/><path d="M229 178c0-10 12-10 12 0" fill="none" stroke="${k.h}" stroke-width="3"/>` : ''}`,
  },
  duffle: {
    detail: [256, 196],
    close: [150, 260],
    draw: (
      k,
    ) => `${handle(k, 'M150 184C150 110 250 110 250 184', 11)}${part('M80 190C80 160 320 160 320 190V296C320 322 80 322 80 296Z')}<ellipse cx="82" cy="244" rx="16" ry="56" fill="${k.d}"/><ellipse cx="318" cy="244" rx="16" ry="56" fill="${k.d}"/>
<path d="M96 184H304" stroke="${metal(k)}" stroke-width="3"/><path d="M140 176v140M260 176v140" stroke="${k.d}" stroke-width="12"/>${k.h ? `<rect x="248" y="190" width="16" height="20" rx="3" fill="${k.h}"/>` : ''}`,
  },
  pouch: {
    detail: [200, 144],
    close: [160, 260],
    // Filled with the plain main colour and not through `part`, so the material's texture does not
    // show on this kind. The outline is written twice, for colour and for shading, and both copies
    // have to stay equal.
    draw: (
      k,
    ) => `<path d="M112 136Q98 230 116 322Q200 338 284 322Q302 230 288 136Q200 122 112 136Z" fill="${k.c}"/><path d="M112 136Q98 230 116 322Q200 338 284 322Q302 230 288 136Q200 122 112 136Z" fill="url(#sh)"/>
<path d="M114 152Q200 166 286 152" fill="none" stroke="${k.d}" stroke-width="2"/>${[130, 160, 190, 220, 250].map((x) => `<path d="M${x} 138l4 14" stroke="${k.d}" stroke-width="1.5" opacity=".6"/>`).join('')}
<path d="M190 150C180 186 168 204 160 222M210 150C222 190 236 206 246 220" fill="none" stroke="${mix(k.c, '#6b5a44', 0.5)}" stroke-width="3"/>${printed(k, 200, 250, 18, mix(k.c, '#3b2f22', 0.75))}`,
  },
  paperbag: {
    detail: [200, 230],
    close: [150, 280],
    // Plain colour as well, with the shading at 60% so the paper looks flatter than leather. The
    // printed name has a fixed dark brown and is meant for light paper.
    draw: (
      k,
    ) => `<path d="M160 150C160 90 240 90 240 150" fill="none" stroke="${mix(k.c, '#000', 0.45)}" stroke-width="5"/><path d="M118 150h164v180H118z" fill="${k.c}"/><path d="M282 150l26 14v156l-26 10z" fill="${k.d}"/><path d="M118 150h164v180H118z" fill="url(#sh)" opacity=".6"/>
<path d="M118 168h164" stroke="${k.d}" stroke-width="1.5" opacity=".6"/>${printed(k, 200, 238, 17, '#3a2a1c')}`,
  },
  wallet: {
    detail: [318, 180],
    close: [160, 230],
    // The dashed line just inside the edge is the zip, and the puller hangs at its right end,
    // where the detail view is centred. Both fall back on gold without hardware.
    draw: (
      k,
    ) => `${part('M74 166h252a14 14 0 0 1 14 14v76a14 14 0 0 1-14 14H74a14 14 0 0 1-14-14v-76a14 14 0 0 1 14-14z')}<path d="M74 174h252a6 6 0 0 1 6 6v76a6 6 0 0 1-6 6H74a6 6 0 0 1-6-6v-76a6 6 0 0 1 6-6z" fill="none" stroke="${metal(k)}" stroke-width="3" stroke-dasharray="2 2"/>
<path d="M318 180l14 26" stroke="${metal(k)}" stroke-width="5" stroke-linecap="round"/><rect x="326" y="200" width="14" height="24" rx="4" fill="${metal(k)}" transform="rotate(-28 333 212)"/>`,
  },
  cardholder: {
    detail: [200, 160],
    close: [150, 250],
    // The card is painted first and then partly covered: it starts at 132 and the case at 160, so
    // 28 units of it stick out.
    draw: (
      k,
    ) => `<rect x="138" y="132" width="124" height="80" rx="6" fill="#f6f2ea" stroke="#c9c1b2"/><rect x="138" y="132" width="124" height="14" fill="${metal(k)}" opacity=".7"/>
${part('M118 160h164a10 10 0 0 1 10 10v104a10 10 0 0 1-10 10H118a10 10 0 0 1-10-10V170a10 10 0 0 1 10-10z')}<path d="M108 190Q200 206 292 190M108 226Q200 242 292 226" fill="none" stroke="${k.d}" stroke-width="2.4"/>${stitch(k, 'M116 170h168v106H116z')}
${k.h ? `<rect x="188" y="258" width="24" height="10" rx="2" fill="${k.h}"/>` : ''}`,
  },
  watch: { detail: [200, 200], close: [284, 200], draw: watchFace },
  ring: {
    detail: [200, 136],
    close: [200, 290],
    // Two designs, chosen by words in the title or material. Neither uses the main colour: the
    // band takes the metal, and the stones have fixed colours.
    draw: (k) => {
      const m = metal(k)
      if (/祖母|蛇/.test(k.material + k.title)) {
        return `<ellipse cx="200" cy="236" rx="88" ry="64" fill="none" stroke="${mix(m, '#000', 0.2)}" stroke-width="20"/><ellipse cx="200" cy="224" rx="88" ry="64" fill="none" stroke="${m}" stroke-width="20"/>
<ellipse cx="200" cy="224" rx="88" ry="64" fill="none" stroke="${mix(m, '#fff', 0.5)}" stroke-width="3" stroke-dasharray="6 6"/><path d="M160 154Q200 118 240 150Q222 176 190 170Z" fill="${m}"/><circle cx="214" cy="150" r="5" fill="#1f8f5a"/><circle cx="196" cy="146" r="5" fill="#1f8f5a"/>`
      }
      // The darker band lies 6 units below the bright one and shows as the ring's thickness. The
      // prongs come before the stone, which covers their upper ends.
      return `<ellipse cx="200" cy="244" rx="84" ry="66" fill="none" stroke="${mix(m, '#000', 0.25)}" stroke-width="14"/><ellipse cx="200" cy="238" rx="84" ry="66" fill="none" stroke="${m}" stroke-width="12"/>
<path d="M176 176l-8-40M224 176l8-40M200 180v-48" stroke="${m}" stroke-width="5"/><path d="M160 132l20-24h40l20 24-40 46z" fill="url(#gem)" stroke="#9fb5c8" stroke-width="1.5"/><path d="M160 132h80M180 108l-4 24 24 46 24-46-4-24M200 108v24" fill="none" stroke="#b8cbdb" stroke-width="1"/>`
    },
  },
  necklace: {
    detail: [200, 282],
    close: [140, 190],
    flat: true,
    // The dark bust has fixed colours and runs off the bottom of the picture, which is why this
    // kind is marked flat and gets no floor shadow.
    draw: (k) => {
      const m = metal(k)
      return `<path d="M126 400V350C126 290 160 262 168 172L232 172C240 262 274 290 274 350V400Z" fill="#2d2a29"/><ellipse cx="200" cy="172" rx="32" ry="10" fill="#3a3635"/>
<path d="M146 260Q200 330 254 260" fill="none" stroke="${m}" stroke-width="3" stroke-dasharray="5 2"/><path d="M200 296l18 14-18 24-18-24z" fill="url(#gem)" stroke="${m}" stroke-width="3"/>${[-1, 1].map((s) => `<circle cx="${200 + s * 22}" cy="304" r="6" fill="${m}"/>`).join('')}`
    },
  },
  bracelet: {
    detail: [200, 300],
    close: [110, 250],
    draw: (k) => {
      const m = metal(k)
      // 手镯 in the title asks for a solid bangle set with stones; any other bracelet is a fine
      // chain with five flowers.
      if (/手镯/.test(k.title)) {
        // The nine stones stand on the front half of the bangle, from 18 to 162 degrees. The first
        // comes to 87.8, 255.2 and the fifth, at 90 degrees, to 200, 298, the lowest point of the
        // ring.
        return `<ellipse cx="200" cy="246" rx="118" ry="62" fill="none" stroke="${mix(m, '#000', 0.25)}" stroke-width="26"/><ellipse cx="200" cy="236" rx="118" ry="62" fill="none" stroke="${m}" stroke-width="22"/>
${Array.from({ length: 9 }, (_, i) => {
  const a = Math.PI * (0.1 + 0.8 * (i / 8))
  return `<circle cx="${(200 - 118 * Math.cos(a)).toFixed(1)}" cy="${(236 + 62 * Math.sin(a)).toFixed(1)}" r="5" fill="url(#gem)"/>`
}).join('')}`
      }
      const stone = k.c
      // Four circles of radius 10, each 9 units off the centre, overlap into a clover. They are
      // drawn around zero and the group moves them into place.
      const leaf = (x: number, y: number) =>
        `<g transform="translate(${x} ${y})">${[
          [0, -9],
          [9, 0],
          [0, 9],
          [-9, 0],
        ]
          .map(([dx, dy]) => `<circle cx="${dx}" cy="${dy}" r="10" fill="${stone}" stroke="${m}" stroke-width="2.5"/>`)
          .join('')}<circle r="3" fill="${m}"/></g>`
      // The flowers follow the front of the chain by fixed points: the middle one at 308 is
      // exactly its lowest point, 250 plus 58. Changing the ellipse means changing these points.
      return `<ellipse cx="200" cy="250" rx="122" ry="58" fill="none" stroke="${m}" stroke-width="3" stroke-dasharray="4 2"/>${[
        [110, 282],
        [155, 303],
        [200, 308],
        [245, 303],
        [290, 282],
      ]
        .map(([x, y]) => leaf(x, y))
        .join('')}`
    },
  },
  earrings: {
    detail: [150, 230],
    close: [250, 260],
    // One earring drawn at two places; all its parts are placed from `x`, so the pair stays equal.
    // The drop is a pearl whatever the main colour.
    draw: (k) =>
      [150, 250]
        .map(
          (x) =>
            `<path d="M${x} 110c10 0 12 14 0 18" fill="none" stroke="${metal(k)}" stroke-width="3"/><circle cx="${x}" cy="134" r="9" fill="${metal(k)}"/><path d="M${x} 143v40" stroke="${metal(k)}" stroke-width="3"/><circle cx="${x}" cy="214" r="32" fill="url(#pearl)"/>`,
        )
        .join(''),
  },
  scarf: {
    detail: [200, 200],
    close: [250, 170],
    flat: true,
    // The square stands on one corner, and its pattern is not shaded, so it looks laid flat. The
    // border is lighter or darker than the main colour by mixing, so it shows on any print.
    draw: (
      k,
    ) => `<path d="M200 70L330 200L200 330L70 200Z" fill="url(#m)"/><path d="M200 86L314 200L200 314L86 200Z" fill="none" stroke="${mix(k.c, '#fff', 0.7)}" stroke-width="6"/><path d="M200 70L330 200L200 330L70 200Z" fill="none" stroke="${mix(k.c, '#000', 0.3)}" stroke-width="10"/>
<circle cx="200" cy="200" r="34" fill="none" stroke="${mix(k.c, '#fff', 0.75)}" stroke-width="4"/><path d="M200 166v68M166 200h68" stroke="${mix(k.c, '#fff', 0.75)}" stroke-width="3"/><path d="M200 330L250 280L268 350Z" fill="${k.d}"/>`,
  },
  sunglasses: {
    detail: [200, 188],
    close: [120, 176],
    // The frame is filled in the material as two solid shapes, and the lenses are painted over
    // them, so what remains visible around the glass is the rim.
    draw: (k) => `<path d="M70 170Q60 140 40 150M330 170Q340 140 360 150" fill="none" stroke="${k.d}" stroke-width="8"/>
<path d="M70 168q0-20 22-20h74q18 0 16 22l-6 40q-4 26-34 26h-40q-28 0-32-30z" fill="url(#m)"/><path d="M330 168q0-20-22-20h-74q-18 0-16 22l6 40q4 26 34 26h40q28 0 32-30z" fill="url(#m)"/>
<path d="M82 172q2-12 14-12h66q10 0 8 14l-5 34q-3 18-24 18h-34q-20 0-23-20z" fill="url(#glass)"/><path d="M318 172q-2-12-14-12h-66q-10 0-8 14l5 34q3 18 24 18h34q20 0 23-20z" fill="url(#glass)"/>
<path d="M182 172q18-12 36 0" fill="none" stroke="url(#m)" stroke-width="9"/><path d="M96 170l30 0" stroke="#fff" stroke-width="4" opacity=".4"/>${k.h ? `<circle cx="76" cy="162" r="3.5" fill="${k.h}"/><circle cx="324" cy="162" r="3.5" fill="${k.h}"/>` : ''}`,
  },
  belt: {
    detail: [200, 290],
    close: [110, 220],
    // The dark circle is 30 wide under a strap of 26, which leaves an edge of 2 units on both
    // sides. The buckle is painted last, over the strap's end and one of its holes.
    draw: (
      k,
    ) => `<circle cx="200" cy="210" r="96" fill="none" stroke="${k.d}" stroke-width="30"/><circle cx="200" cy="210" r="96" fill="none" stroke="url(#m)" stroke-width="26"/><circle cx="200" cy="210" r="58" fill="none" stroke="url(#m)" stroke-width="26"/>
${stitch(k, 'M200 126a84 84 0 1 1-1 0')}<path d="M150 290h160" stroke="url(#m)" stroke-width="26"/>${[250, 270, 290].map((x) => `<circle cx="${x}" cy="290" r="3" fill="${k.d}"/>`).join('')}
<rect x="168" y="264" width="64" height="52" rx="8" fill="none" stroke="${metal(k)}" stroke-width="9"/><path d="M178 290h44" stroke="${metal(k)}" stroke-width="6"/>`,
  },
  charm: {
    detail: [200, 110],
    close: [200, 270],
    // The nine strands fan out, because their upper ends are 6 units apart and their lower ends 8:
    // from 176 to 224 above and from 168 to 232 below. Dark and main colour alternate so that
    // single strands can be seen.
    draw: (
      k,
    ) => `<circle cx="200" cy="90" r="22" fill="none" stroke="${metal(k)}" stroke-width="6"/><path d="M200 112v40" stroke="${metal(k)}" stroke-width="5" stroke-dasharray="6 3"/>
${part('M200 204C170 170 130 190 150 222L200 262L250 222C270 190 230 170 200 204Z')}${Array.from({ length: 9 }, (_, i) => `<path d="M${176 + i * 6} 262L${168 + i * 8} 340" stroke="${i % 2 ? k.d : k.c}" stroke-width="5" stroke-linecap="round"/>`).join('')}<rect x="186" y="150" width="28" height="14" rx="3" fill="${metal(k)}"/>`,
  },
  heels: {
    detail: [250, 262],
    close: [200, 280],
    // Heel and sole lie under the upper, whose lower edge covers the joint between them. Both are
    // mixes with black, so they stay darker than the shoe in any colour.
    draw: (
      k,
    ) => `<path d="M104 262L126 278L118 340L110 340Z" fill="${mix(k.c, '#000', 0.4)}"/>${shoeSole(k, 'M96 242C100 256 112 266 130 282C156 304 178 320 210 320L312 320C330 320 334 304 322 294L330 300C326 318 312 324 300 324L206 324C172 324 150 308 124 286Z')}
${part('M96 236C100 200 118 192 136 200C162 228 204 250 250 262C292 272 328 280 332 300C334 312 322 318 302 318L206 318C172 318 152 302 128 280L118 270C106 260 96 252 96 236Z')}<path d="M136 204C150 236 186 256 226 262" fill="none" stroke="${mix(k.c, '#000', 0.5)}" stroke-width="3"/><path d="M240 276Q280 280 312 292" stroke="#fff" stroke-width="5" opacity=".35" fill="none" stroke-linecap="round"/>`,
  },
  loafers: {
    detail: [214, 258],
    close: [290, 285],
    draw: (
      k,
    ) => `${shoeSole(k, 'M66 304L336 304L336 316Q336 322 326 322L76 322Q66 322 66 314Z')}${part('M70 304C70 262 106 240 156 240L232 240C282 240 330 262 336 292C338 302 330 306 318 306L82 306C72 306 70 306 70 304Z')}
<path d="M98 246C140 266 192 266 228 246" fill="none" stroke="${mix(k.c, '#000', 0.45)}" stroke-width="4"/>${stitch(k, 'M236 250C270 256 300 270 318 290')}${k.h ? `<path d="M196 258h36" stroke="${k.h}" stroke-width="5"/><circle cx="192" cy="258" r="7" fill="none" stroke="${k.h}" stroke-width="4"/><circle cx="236" cy="258" r="7" fill="none" stroke="${k.h}" stroke-width="4"/>` : ''}`,
  },
  sneakers: {
    detail: [200, 250],
    close: [120, 270],
    // The sole and laces stay off-white for each colour. The four laces move 16 to the right and 5
    // down at a time, which keeps them on the slope of the upper.
    draw: (
      k,
    ) => `<path d="M62 296h282v14q0 14-14 14H76q-14 0-14-14z" fill="#fbfaf7" stroke="#cfc9bf" stroke-width="2"/>${part('M66 298C62 250 98 222 150 222L196 222C236 236 282 252 322 262C342 268 348 286 344 298Z')}
<path d="M70 250C92 250 106 262 110 298" fill="none" stroke="#b6483d" stroke-width="10"/>${[0, 1, 2, 3].map((i) => `<path d="M${172 + i * 16} ${232 + i * 5}l18 -10" stroke="#faf8f4" stroke-width="4" stroke-linecap="round"/>`).join('')}
<path d="M150 268C200 262 260 268 320 282" stroke="${mix(k.c, '#000', 0.25)}" stroke-width="3" fill="none"/>`,
  },
  boots: {
    detail: [140, 190],
    close: [250, 280],
    // The side panel and its six ribs are mixes of the main colour, one darker and one lighter, so
    // the elastic can be told from the leather in any colour.
    draw: (
      k,
    ) => `${shoeSole(k, 'M86 312h248v10q0 8-8 8H94q-8 0-8-8z')}${part('M92 110h104v120C240 236 300 252 330 282C338 300 330 314 312 314H92Z')}
<path d="M150 124C140 170 140 200 150 236C170 240 184 236 196 230V124Z" fill="${mix(k.c, '#000', 0.35)}"/>${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M${158 + i * 6} 128v104" stroke="${mix(k.c, '#fff', 0.2)}" stroke-width="1" opacity=".6"/>`).join('')}
<path d="M176 92h18v22h-18z" fill="${mix(k.c, '#5a4030', 0.5)}"/>`,
  },
  flats: {
    detail: [250, 266],
    close: [160, 290],
    // The toe cap is painted over the upper and repeats part of its outline at the tip, so a
    // change to the shoe's shape has to be made in both paths.
    draw: (
      k,
    ) => `${shoeSole(k, 'M74 306h262v8q0 8-8 8H82q-8 0-8-8z')}${part('M76 306C76 280 100 266 140 266L210 266C270 262 322 274 334 296C336 304 330 308 320 308L80 308Z')}
<path d="M250 264C290 264 326 276 334 296C336 304 330 308 320 308L258 308C266 290 262 276 250 264Z" fill="#24201e"/><path d="M112 270C150 286 196 284 226 268" fill="none" stroke="${mix(k.c, '#000', 0.4)}" stroke-width="3"/>
<path d="M150 276l-16-10v18zM150 276l16-10v18z" fill="#24201e"/>`,
  },
  coat: {
    detail: [200, 190],
    close: [150, 300],
    flat: true,
    draw: (k) =>
      garment(k, {
        len: 262,
        collar: `<path d="M150 92L182 160L200 128L218 160L250 92Q200 112 150 92Z" fill="${k.d}"/>`,
        front: `<path d="M200 128V372" stroke="${k.d}" stroke-width="2"/>${[
          [180, 200],
          [220, 200],
          [180, 250],
          [220, 250],
        ]
          .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="${mix(k.c, '#000', 0.5)}"/>`)
          .join('')}<path d="M124 262h152" stroke="${k.d}" stroke-width="10" opacity=".7"/>`,
      }),
  },
  shirt: {
    detail: [200, 112],
    close: [240, 230],
    flat: true,
    // The hem lies at 306, 110 plus 196, and the button strip ends there. The five buttons are 36
    // units apart.
    draw: (k) =>
      garment(k, {
        len: 196,
        collar: `<path d="M158 92L184 130L200 108L216 130L242 92Q200 108 158 92Z" fill="${k.c}" stroke="#cfc6b4" stroke-width="2"/>`,
        front: `<path d="M200 108V306" stroke="#d8cfbd" stroke-width="2"/>${[140, 176, 212, 248, 284].map((y) => `<circle cx="205" cy="${y}" r="3.5" fill="#e6dfd0" stroke="#b7ad9a"/>`).join('')}`,
      }),
  },
  jacket: {
    detail: [170, 200],
    close: [240, 240],
    flat: true,
    // The trim has one fixed light colour and ends at 278, just above the hem at 280.
    draw: (k) =>
      garment(k, {
        len: 170,
        collar: `<path d="M160 94Q200 112 240 94L226 120Q200 130 174 120Z" fill="${k.c}" stroke="#ece4d3" stroke-width="6"/>`,
        front: `<path d="M200 122V278M124 278h152M124 160V278M276 160V278" stroke="#ece4d3" stroke-width="6" fill="none"/>${[160, 200, 240].map((y) => `<circle cx="186" cy="${y}" r="6" fill="${metal(k)}"/><circle cx="214" cy="${y}" r="6" fill="${metal(k)}"/>`).join('')}<path d="M140 210h36v30h-36zM224 210h36v30h-36z" fill="none" stroke="#ece4d3" stroke-width="4"/>`,
      }),
  },
  knit: {
    detail: [200, 180],
    close: [150, 250],
    flat: true,
    // The band down the front starts at 190, where the point of the collar ends; the two have to
    // meet.
    draw: (k) =>
      garment(k, {
        len: 190,
        collar: `<path d="M150 92L200 190L250 92" fill="none" stroke="${k.d}" stroke-width="10"/>`,
        front: `<path d="M200 190V300M122 292h156" stroke="${k.d}" stroke-width="10"/>${[210, 240, 270].map((y) => `<circle cx="200" cy="${y}" r="5" fill="${metal(k)}"/>`).join('')}`,
      }),
  },
  dress: {
    detail: [200, 140],
    close: [200, 300],
    flat: true,
    // Draws its own hanger, the same one as in `garment`, because the waisted outline does not fit
    // the common body. A change to the hanger is needed in both places.
    draw: (
      k,
    ) => `<path d="M200 40c10 0 14 8 10 14l-10 8" fill="none" stroke="#8a7a64" stroke-width="4"/><path d="M200 62L128 92h144z" fill="none" stroke="#8a7a64" stroke-width="5" stroke-linejoin="round"/>
${part('M160 92Q200 118 240 92L256 118L248 200L300 372Q200 392 100 372L152 200L144 118Z')}<path d="M152 200Q200 212 248 200" fill="none" stroke="${k.d}" stroke-width="8"/><path d="M180 230L160 370M220 230L240 370M200 232V378" stroke="${k.d}" stroke-width="2" opacity=".5"/>`,
  },
}

/** The kinds the demo draws. */
export const PICTURE_KINDS = Object.keys(KINDS)

/**
 * Makes words fit for SVG text and for attributes in double quotes; single quotes are left as they
 * are. All characters are replaced in one pass, so the `&` of a new entity is not escaped again.
 */
function esc(s: string): string {
  return s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string)
}

/**
 * `attrs` and `body` go in as they are: values must be escaped beforehand, and `attrs` must begin
 * with a space. `itemArt` searches for the exact text of width and height written here.
 */
function svg(w: number, h: number, body: string, attrs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${attrs}>${body}</svg>`
}

/**
 * Turns words into colours. An unknown colour becomes a neutral brown, while unknown hardware
 * leaves the metal colour out, so the picture is still drawn.
 */
function lookOf(
  kind: string,
  title: string,
  brand: string,
  colour: string,
  material: string,
  hardware: string,
  seed: number,
): Look {
  const c = COLOURS[colour] ?? '#8a7a64'
  return {
    kind,
    title,
    brand,
    colour,
    material,
    hardware,
    c,
    seed,
    d: mix(c, '#000', 0.35),
    l: mix(c, '#fff', 0.4),
    h: METALS[hardware] ?? '',
  }
}

/** The drawing of one look in one view (1 front, 2 angle, 3 detail, 4 material, 5 with its box and papers). */
export function drawItem(look: Look, view: number, bare = false): string {
  // An unknown kind is drawn as a handbag, but `data-kind` still carries the name that was asked
  // for.
  const kind = KINDS[look.kind] ?? KINDS.handbag
  // With six pairs, seed 7 takes the second one and seed 12 the first again.
  const [b1, b2] = BACKDROPS[look.seed % BACKDROPS.length]
  const item = kind.draw(look)
  // Lies near the line where bags and shoes stand. It is part of the scene and not of the drawing,
  // so the enlarged views can leave it out.
  const floor = kind.flat ? '' : '<ellipse cx="200" cy="334" rx="150" ry="14" fill="#000" opacity=".12"/>'
  let scene: string
  if (view === 2) {
    // The steps work from right to left: the floor point 200, 330 is moved to zero, slanted and
    // turned there, then moved back. The item thus tilts on its base and does not swing away.
    scene = `<g transform="translate(200 330) rotate(-7) scale(1) skewX(-6) translate(-200 -330)">${floor}${item}</g>`
  } else if (view === 3 || view === 4) {
    const [x, y] = view === 3 ? kind.detail : kind.close
    const z = view === 3 ? 2.6 : 4
    // Brings the chosen point to the centre and enlarges around it. For a handbag's detail, 200,
    // 232 lands on 200, 200, and a point 10 units to its right lands at 226. About 154 units of
    // the drawing are visible at 2.6 and 100 at 4.
    scene = `<g transform="translate(200 200) scale(${z}) translate(${-x} ${-y})">${item}</g>`
  } else if (view === 5) {
    // Box and card are painted first, and the item, at 52% of its size, stands in front. A
    // handbag's base at 330 comes to 282, and its left edge overlaps the box.
    scene = `<rect x="36" y="196" width="170" height="130" rx="4" fill="${mix(b2, '#a88a5a', 0.5)}"/><path d="M36 196l30-26h170l-30 26z" fill="${mix(b2, '#c8ac7a', 0.5)}"/><path d="M206 196l30-26v130l-30 26z" fill="${mix(b2, '#7a6040', 0.5)}"/>
<text x="121" y="268" text-anchor="middle" font-family="Georgia,serif" font-size="14" letter-spacing="3" fill="#f6efe0">${esc(look.brand.toUpperCase())}</text>
<rect x="240" y="300" width="120" height="64" rx="4" fill="#fbf8f1" stroke="#d8cbb0" transform="rotate(-6 300 332)"/><path d="M256 318h60M256 332h80M256 346h44" stroke="#c6b28a" stroke-width="3" transform="rotate(-6 300 332)"/>
<g transform="translate(250 230) scale(.52) translate(-200 -230)">${floor}${item}</g>`
  } else {
    // Also the scene for any view number without a branch of its own. Enlarging around 200, 330
    // keeps the base of the item on the floor.
    scene = `<g transform="translate(200 330) scale(1.1) translate(-200 -330)">${floor}${item}</g>`
  }
  // `bare` leaves out only the backdrop rectangle. The definitions must stay, because the item's
  // fills refer to them.
  const bg = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${b1}"/><stop offset="1" stop-color="${b2}"/></linearGradient>${DEFS_SHADE}${materialPattern(look)}</defs>${bare ? '' : '<rect width="400" height="400" fill="url(#bg)"/>'}`
  const data = ` data-kind="${look.kind}" data-view="${view}" data-look="${esc(`${look.colour}|${look.material}|${look.hardware}`)}"`
  return svg(400, 400, bg + scene, data)
}

/**
 * Uses the product's id as the seed, so all five views of one product share a backdrop. An unknown
 * id gives the plain picture.
 */
function productPicture(id: string, view: number): string {
  const p = db().products.find((x) => x.id === id)
  if (!p) return generic(`${id}-${view}`)
  return drawItem(lookOf(p.kind, p.showName, p.brandName, p.color, p.material, p.hardware, Number(p.id)), view)
}

/**
 * Loose items (photos people uploaded, service pictures): `demo/item/<kind>-<n>-<view>.svg`, the
 * `n`-th colour and material of that kind.
 */
const LOOSE: Array<[string, string, string]> = [
  ['黑色', '小牛皮', '金色'],
  ['焦糖色', '老花帆布', '金色'],
  ['酒红', '菱格羊皮', '银色'],
  ['奶白', '粒面牛皮', '金色'],
  ['藏青', '精钢表链', '精钢'],
  ['白色', '皮表带', '玫瑰金'],
]

function loosePicture(kind: string, n: number, view: number, bare = false): string {
  // Numbers beyond the list start again: with six entries, 7 gives the same colour, material and
  // hardware as 1. The seed still follows `n`, so the backdrop can differ.
  const [colour, material, hardware] = LOOSE[n % LOOSE.length]
  return drawItem(lookOf(kind, '', 'CORVELA', colour, material, hardware, n + 3), view, bare)
}

/** One drawn item without a backdrop, placed at `x, y` with side `size` inside another picture. */
export function itemArt(kind: string, n: number, x: number, y: number, size: number): string {
  // A text pattern replaces only the first match, which is the root's own size. The `viewBox`
  // stays, so the 400-unit drawing scales to `size`. If `svg` wrote its attributes differently,
  // the item would stay at full size in the corner.
  return loosePicture(kind, n, 1, true).replace(
    ' width="400" height="400"',
    ` x="${x}" y="${y}" width="${size}" height="${size}"`,
  )
}

/** A brand's wordmark, sized to be read in a 60×36 tile: the name fills the width, two words on two lines. */
function brandLogo(id: string): string {
  // An unknown id is drawn as a question mark, so the tile still gets a valid picture.
  const b = db().brands.find((x) => x.id === id)
  const name = b ? b.name : '?'
  const cjk = /[\u4e00-\u9fff]/.test(name)
  // Chinese names stay on one line; other names are put in capitals and get one line for each
  // word.
  const words = cjk ? [name] : name.toUpperCase().split(' ')
  const lines = words.length > 1 ? words : [words[0]]
  const W = 200
  const H = 120
  // The largest size at which a word fits the width, with 12 units kept free. Seven Latin letters
  // give 188 / 7 × 1.9, rounded down to 51; short words stop at 56, and Chinese ones at 64.
  const size = (s: string) => Math.min(cjk ? 64 : 56, Math.floor(((W - 12) / Math.max(1, s.length)) * (cjk ? 1 : 1.9)))
  // All lines take the size of the longest word, so the name looks like one mark. Two or more
  // lines are held to 50, so that they fit the height.
  const fs = Math.min(...lines.map(size), lines.length > 1 ? 50 : 60)
  const step = fs * 1.02
  // Baseline of the first line, chosen so that the block sits in the middle of the height. Two
  // lines at size 50 are 51 apart, with baselines at 52 and 103.
  const top = H / 2 - (step * (lines.length - 1)) / 2 + fs * 0.35
  // Latin words are set to a fixed length, so the result does not depend on the font at hand.
  // Seven letters at 51 would ask for 250 and are held to 188, while three letters at 56 get 118.
  const text = lines
    .map(
      (s, i) =>
        `<text x="${W / 2}" y="${(top + i * step).toFixed(1)}" text-anchor="middle" font-family="Georgia,'Times New Roman',serif" font-weight="700" font-size="${fs}"${cjk ? '' : ` textLength="${Math.min(W - 12, Math.round(s.length * fs * 0.7))}" lengthAdjust="spacingAndGlyphs"`} fill="#1c1a18">${esc(s)}</text>`,
    )
    .join('')
  return svg(W, H, `<rect width="${W}" height="${H}" rx="8" fill="#fbf8f2"/>${text}`, ` data-brand="${esc(name)}"`)
}

/** A category's tile: the kind it is known by. */
const CATEGORY_KINDS: Record<string, string> = {
  bag: 'handbag',
  watch: 'watch',
  jewel: 'ring',
  cloth: 'coat',
  shoe: 'heels',
  acc: 'scarf',
}

/**
 * A category without an entry shows the handbag. Watches get a white dial and accessories the silk
 * print; the others share one leather look.
 */
function categoryShot(kind: string): string {
  const look = lookOf(
    CATEGORY_KINDS[kind] ?? 'handbag',
    '',
    '',
    kind === 'watch' ? '白色' : '焦糖色',
    kind === 'acc' ? '真丝' : '小牛皮',
    '金色',
    2,
  )
  // Takes off the outer `svg` tags only, keeping definitions and drawing, so that the group can
  // scale them: 400 units by 0.4 fill the 160 of the tile.
  const inner = drawItem(look, 1).replace(/^<svg[^>]*>|<\/svg>$/g, '')
  return svg(160, 160, `<rect width="160" height="160" rx="16" fill="#f6eedd"/><g transform="scale(.4)">${inner}</g>`)
}

function avatar(n: string): string {
  // Steps of 47 degrees set neighbouring numbers well apart: 3 gives 141, and 8 gives 376, which
  // CSS reads as 16. A name that does not start with a number, or 0, counts as 1.
  const hue = (parseInt(n, 10) || 1) * 47
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="hsl(${hue} 35% 85%)"/><circle cx="60" cy="46" r="22" fill="hsl(${hue} 25% 55%)"/><path d="M18 120c4-30 24-42 42-42s38 12 42 42z" fill="hsl(${hue} 25% 55%)"/>`,
  )
}

/** Any other picture: a plain studio backdrop. */
function generic(name: string): string {
  // The name is shortened before it is escaped, so the cut cannot fall inside an entity and break
  // the SVG.
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="#f3ece0"/><text x="200" y="160" text-anchor="middle" font-size="20" fill="#8a6a2e">${esc(name.slice(0, 24))}</text>`,
  )
}

/**
 * Pictures already drawn, by path and what they show (a product's or brand's own words, which the
 * catalogue could change): a screen asks for the same few pictures again and again.
 */
const drawn = new Map<string, string>()
/**
 * Limit on the number of kept pictures. On reaching it the whole map is emptied, not just the
 * oldest entry, and pictures are drawn again as they are asked for.
 */
const DRAWN_MAX = 600

/**
 * `draw` runs only when the key is new. The key must therefore hold everything the drawing depends
 * on, or an outdated picture would be returned after a change.
 */
function remembered(key: string, draw: () => string): string {
  let svgText = drawn.get(key)
  if (svgText === undefined) {
    svgText = draw()
    if (drawn.size >= DRAWN_MAX) drawn.clear()
    drawn.set(key, svgText)
  }
  return svgText
}

/**
 * Tries the known path forms in turn and falls back on the plain picture, so an unknown path gets
 * an answer too. The patterns are tied to the end of the path only, so any folder or base may
 * stand in front.
 */
export function drawPicture(path: string): string {
  let m: RegExpMatchArray | null
  if ((m = path.match(/demo\/p\/(\w+)-(\d)\.svg$/))) {
    const [, id, view] = m
    const p = db().products.find((x) => x.id === id)
    // Returned before `remembered` is reached, so ids that are not in the catalogue take up no
    // room in the map.
    if (!p) return generic(`${id}-${view}`)
    // The key lists the product's words beside id and view: when the catalogue changes one of
    // them, the key is new and the picture is drawn afresh. A further field used in the drawing
    // has to be added here as well.
    return remembered(
      `p ${id} ${view} ${p.kind}|${p.showName}|${p.brandName}|${p.color}|${p.material}|${p.hardware}`,
      () => productPicture(id, Number(view)),
    )
  }
  if ((m = path.match(/demo\/item\/([a-z]+)-(\d+)-(\d)\.svg$/))) {
    const [, kind, n, view] = m
    // Kind, number and view decide the whole drawing, so no catalogue words are needed in the key.
    return remembered(`i ${kind} ${n} ${view}`, () => loosePicture(kind, Number(n), Number(view)))
  }
  if ((m = path.match(/demo\/brand\/(\w+)\.svg$/))) {
    const id = m[1]
    // The name is part of the key, so a renamed brand gets a new wordmark, and so does an id whose
    // brand is added later.
    return remembered(`b ${id} ${db().brands.find((x) => x.id === id)?.name ?? ''}`, () => brandLogo(id))
  }
  // Category tiles, like avatars and the plain picture, are drawn on each request and do not count
  // towards the limit of the map.
  if ((m = path.match(/demo\/cat\/(\w+)\.svg$/))) return categoryShot(m[1])
  if ((m = path.match(/demo\/avatar\/(\w+)\.svg$/))) return avatar(m[1])
  return generic(path.split('/').pop() ?? '')
}

function handler(base: string): DemoHandler {
  return demoHttp.get(base + '*', ({ request }) => {
    // Only the path is used, so a query behind the file name does not keep the patterns from
    // matching at its end. Decoding lets a plain picture show a name with Chinese characters in
    // readable form.
    const path = decodeURIComponent(new URL(request.url).pathname)
    return new HttpResponse(drawPicture(path), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  })
}

/**
 * Pictures are requested under two base addresses, and each needs a handler of its own; both draw
 * from the same paths and share the remembered pictures.
 */
export const pictureHandlers: DemoHandler[] = [handler(photoHttp), handler(imgUrl)]
