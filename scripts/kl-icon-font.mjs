// Builds the "fontello" icon font of the kl-icon-* classes from Material Design Icons paths (@mdi/js,
// Apache-2.0, Pictogrammers). The outputs are committed; run `node scripts/kl-icon-font.mjs` after changing
// the table, and `node scripts/kl-icon-font.mjs --check` to verify that the committed files are current.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'
import { deflateSync } from 'node:zlib'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(resolve(root, 'package.json'))

/** Glyph names in code-point order (the n-th is U+E800 + n) with the drawing each takes. */
export const ICONS = [
  ['pothole', 'mdiCarTireAlert'],
  ['riots-and-strikes', 'mdiBullhorn'],
  ['accident-bike', 'mdiRacingHelmet'],
  ['bonus-benefit', 'mdiGift'],
  ['movables-breakages-and-damages', 'mdiBriefcaseRemove'],
  ['place-breakages-and-damages', 'mdiHomeAlert'],
  ['stuff-breakages-and-damages', 'mdiTelevisionOff'],
  ['chipped-cracked-or-shattered-windows', 'mdiGlassFragile'],
  ['bike-zazi', 'mdiMotorbikeElectric'],
  ['movables-zazi', 'mdiBagPersonal'],
  ['place-zazi', 'mdiHomeVariant'],
  ['geyser-and-pipes', 'mdiWaterBoiler'],
  ['glass-window', 'mdiWindowClosedVariant'],
  ['movables-lost-items', 'mdiMapMarkerQuestion'],
  ['place-power-surge-and-dips', 'mdiHomeLightningBolt'],
  ['animal-collision', 'mdiCow'],
  ['vehicle-breakages-and-damages', 'mdiCarWrench'],
  ['vehicle-zazi', 'mdiCarSide'],
  ['bike-pothole', 'mdiSignCaution'],
  ['bike-theft', 'mdiMotorbikeOff'],
  ['movables-theft', 'mdiBagPersonalOff'],
  ['place-theft', 'mdiHomeLockOpen'],
  ['vehicle-theft', 'mdiCarOff'],
  ['place-weather-and-elements', 'mdiHomeFlood'],
  ['chat-icon-02', 'mdiChatOutline'],
  ['home-icon-02', 'mdiHomeOutline'],
  ['emergency-button-02', 'mdiAlarmLight'],
  ['couch', 'mdiSofa'],
  ['bicycle', 'mdiBicycle'],
  ['error-02-15', 'mdiCloseCircleOutline'],
  ['success-02-15', 'mdiCheckCircleOutline'],
  ['movables', 'mdiBagPersonalOutline'],
  ['trailer', 'mdiTruckTrailer'],
  ['tv-remote', 'mdiRemoteTv'],
  ['vehicle-combo', 'mdiCarMultiple'],
  ['date-and-time', 'mdiCalendarClock'],
  ['success-02', 'mdiCheckCircle'],
  ['error-02', 'mdiCloseCircle'],
  ['car-hire', 'mdiCarKey'],
  ['cover-in-extended-territories', 'mdiEarth'],
  ['cover-in-neighbouring-countries', 'mdiEarthArrowRight'],
  ['deposit-cover', 'mdiCashCheck'],
  ['driver-belongings', 'mdiBagSuitcase'],
  ['driver-dishonesty', 'mdiAccountCancel'],
  ['emergency-medical-cost', 'mdiMedicalBag'],
  ['emergency-repairs', 'mdiHammerWrench'],
  ['zazi-explosion', 'mdiFire'],
  ['hijack-theft', 'mdiAccountAlert'],
  ['keys-and-remotes', 'mdiKeyChain'],
  ['loss-of-fuel', 'mdiGasStationOff'],
  ['loss-of-use', 'mdiCarClock'],
  ['brastel-shortfall', 'mdiCashMinus'],
  ['passenger-accident', 'mdiSeatPassenger'],
  ['passenger-liability', 'mdiAccountGroup'],
  ['third-party-liability', 'mdiHandshake'],
  ['korvalt-required-tracking-device', 'mdiCrosshairsGps'],
  ['generic-icon', 'mdiShapeOutline'],
  ['towing-and-recovery', 'mdiTowTruck'],
  ['acts-of-nature', 'mdiWeatherLightningRainy'],
  ['specified-accessories', 'mdiCarSeat'],
  ['roadside-assistance', 'mdiCarEmergency'],
  ['window-glass', 'mdiCarWindshieldOutline'],
  ['error', 'mdiAlertCircleOutline'],
  ['information', 'mdiInformationOutline'],
  ['success', 'mdiCheckboxMarkedCircleOutline'],
  ['vehicle-weather-and-elements', 'mdiWeatherHail'],
  ['privacy', 'mdiShieldLockOutline'],
  ['caravan', 'mdiCaravan'],
  ['car-crash', 'mdiCarBrakeAlert'],
  ['house', 'mdiHome'],
  ['vehicle-accidental-and-intentional', 'mdiCarSettings'],
  ['additional-theft-and-hijack', 'mdiShieldCar'],
  ['ostrel-plus', 'mdiLifebuoy'],
  ['pendrik-protect', 'mdiShieldAccount'],
  ['vehicle-smart', 'mdiCarConnected'],
  ['vehicle-warranty', 'mdiCarCog'],
  ['bike', 'mdiMotorbike'],
  ['chat', 'mdiChat'],
  ['new-features', 'mdiNewBox'],
  ['help', 'mdiHelpCircleOutline'],
  ['phone', 'mdiCellphone'],
  ['whatsapp', 'mdiWhatsapp'],
  ['car-front', 'mdiCar'],
  ['email', 'mdiEmailOutline'],
  ['legislation', 'mdiScaleBalance'],
  ['star-hand', 'mdiHandHeart'],
  ['arrow-left', 'mdiArrowLeft'],
  ['camera', 'mdiCameraOutline'],
  ['car', 'mdiCarHatchback'],
  ['clock', 'mdiClockOutline'],
  ['close', 'mdiClose'],
  ['alert', 'mdiAlertCircle'],
  ['user-01', 'mdiAccountCircleOutline'],
  ['halvern-01', 'mdiCardAccountDetailsStar'],
  ['edit-01', 'mdiPencilOutline'],
  ['add', 'mdiPlus'],
  ['alert-triangle', 'mdiAlertOutline'],
  ['bell', 'mdiBellOutline'],
  ['book', 'mdiBookOpenVariant'],
  ['calendar', 'mdiCalendarBlankOutline'],
  ['check', 'mdiCheck'],
  ['collapse', 'mdiChevronUp'],
  ['copy', 'mdiContentCopy'],
  ['expand', 'mdiChevronDown'],
  ['file-folded', 'mdiFileOutline'],
  ['list', 'mdiFormatListBulleted'],
  ['map', 'mdiMapOutline'],
  ['map-pin', 'mdiMapMarkerOutline'],
  ['minus', 'mdiMinus'],
  ['navbar-home', 'mdiHomeVariantOutline'],
  ['phone-static', 'mdiPhoneClassic'],
  ['radio-checked', 'mdiRadioboxMarked'],
  ['radio-marker', 'mdiRadioboxBlank'],
  ['rewards', 'mdiGiftOutline'],
  ['sad-face', 'mdiEmoticonSadOutline'],
  ['shopping-cart', 'mdiCartOutline'],
  ['siren', 'mdiAlarmLightOutline'],
  ['trips', 'mdiMapMarkerPath'],
  ['wallet', 'mdiWalletOutline'],
  ['shield-plus', 'mdiShieldPlusOutline'],
  ['shield', 'mdiShieldOutline'],
]

export const FIRST_CODE_POINT = 0xe800
const FAMILY = 'fontello'
// The 24-unit drawing box becomes the em square; the baseline sits at 150 of 1000 units.
const EM = 1000
const ASCENT = 850
const DESCENT = -150
const SCALE = EM / 24

const OUT = {
  fonts: resolve(root, 'src/assets/fonts'),
  scss: resolve(root, 'src/assets/styles/_kl-icons.scss'),
  names: resolve(root, 'src/assets/icons/klIconNames.ts'),
}

const ARGS = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 }
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/

/** Splits path data into commands with their numbers; arc flags may stand without separators. */
export function parsePath(d) {
  const out = []
  let i = 0
  let cmd = null
  const skip = () => {
    while (i < d.length && /[\s,]/.test(d[i])) i++
  }
  const number = (flag) => {
    skip()
    if (flag && (d[i] === '0' || d[i] === '1')) return Number(d[i++])
    const m = NUMBER.exec(d.slice(i))
    if (!m) throw new Error(`Bad path data at ${i}: ${d.slice(i, i + 12)}`)
    i += m[0].length
    return Number(m[0])
  }
  for (skip(); i < d.length; skip()) {
    if (/[a-zA-Z]/.test(d[i])) {
      cmd = d[i++]
      if (!(cmd.toUpperCase() in ARGS)) throw new Error(`Unknown path command ${cmd}`)
      if (cmd.toUpperCase() === 'Z') {
        out.push([cmd])
        continue
      }
    } else if (!cmd || cmd.toUpperCase() === 'Z') {
      throw new Error(`Path data without a command at ${i}`)
    }
    const n = ARGS[cmd.toUpperCase()]
    const args = []
    for (let k = 0; k < n; k++) args.push(number(cmd.toUpperCase() === 'A' && (k === 3 || k === 4)))
    out.push([cmd, ...args])
    // Further pairs after a moveto are linetos.
    if (cmd === 'M') cmd = 'L'
    else if (cmd === 'm') cmd = 'l'
  }
  return out
}

const fmt = (v) => String(Math.round(v * 100) / 100)

/** Rewrites drawing-box path data (y down, 24 units) as font path data (y up, 1000 units), all absolute. */
export function toFontPath(d) {
  let x = 0
  let y = 0
  let startX = 0
  let startY = 0
  const P = (px, py) => `${fmt(px * SCALE)} ${fmt(ASCENT - py * SCALE)}`
  const parts = []
  for (const [c, ...a] of parsePath(d)) {
    const rel = c === c.toLowerCase() && c.toUpperCase() !== 'Z'
    const ox = rel ? x : 0
    const oy = rel ? y : 0
    switch (c.toUpperCase()) {
      case 'M':
        x = a[0] + ox
        y = a[1] + oy
        startX = x
        startY = y
        parts.push(`M${P(x, y)}`)
        break
      case 'L':
        x = a[0] + ox
        y = a[1] + oy
        parts.push(`L${P(x, y)}`)
        break
      case 'H':
        x = a[0] + ox
        parts.push(`L${P(x, y)}`)
        break
      case 'V':
        y = a[0] + oy
        parts.push(`L${P(x, y)}`)
        break
      case 'C':
        parts.push(`C${P(a[0] + ox, a[1] + oy)} ${P(a[2] + ox, a[3] + oy)} ${P(a[4] + ox, a[5] + oy)}`)
        x = a[4] + ox
        y = a[5] + oy
        break
      case 'S':
        parts.push(`S${P(a[0] + ox, a[1] + oy)} ${P(a[2] + ox, a[3] + oy)}`)
        x = a[2] + ox
        y = a[3] + oy
        break
      case 'Q':
        parts.push(`Q${P(a[0] + ox, a[1] + oy)} ${P(a[2] + ox, a[3] + oy)}`)
        x = a[2] + ox
        y = a[3] + oy
        break
      case 'T':
        x = a[0] + ox
        y = a[1] + oy
        parts.push(`T${P(x, y)}`)
        break
      case 'A': {
        // The vertical flip mirrors the arc: its rotation changes sign and it turns the other way.
        x = a[5] + ox
        y = a[6] + oy
        parts.push(
          `A${fmt(a[0] * SCALE)} ${fmt(a[1] * SCALE)} ${fmt(-a[2])} ${a[3]} ${a[4] ? 0 : 1} ${P(x, y)}`,
        )
        break
      }
      case 'Z':
        x = startX
        y = startY
        parts.push('Z')
        break
    }
  }
  return parts.join('')
}

const codeOf = (index) => FIRST_CODE_POINT + index
const hex = (index) => codeOf(index).toString(16)

export function svgFont(icons = ICONS) {
  const mdi = require('@mdi/js')
  const glyphs = icons.map(([name, drawing], i) => {
    const d = mdi[drawing]
    if (!d) throw new Error(`No drawing ${drawing} for kl-icon-${name}`)
    return `    <glyph glyph-name="${name}" unicode="&#x${hex(i)};" horiz-adv-x="${EM}" d="${toFontPath(d)}" />`
  })
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">',
    '<svg xmlns="http://www.w3.org/2000/svg">',
    '<metadata>Drawings from Material Design Icons (Pictogrammers), Apache License 2.0</metadata>',
    '<defs>',
    `  <font id="${FAMILY}" horiz-adv-x="${EM}">`,
    `    <font-face font-family="${FAMILY}" font-weight="400" font-stretch="normal" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}" />`,
    '    <missing-glyph horiz-adv-x="1000" />',
    ...glyphs,
    '  </font>',
    '</defs>',
    '</svg>',
    '',
  ].join('\n')
}

export function scss(icons = ICONS) {
  const classes = icons.map(([name], i) => `.kl-icon-${name}::before {\n  content: '\\${hex(i)}';\n}`)
  return `// Generated by scripts/kl-icon-font.mjs: do not edit by hand.
@font-face {
  font-family: '${FAMILY}';
  src: url('../fonts/${FAMILY}.eot');
  src:
    url('../fonts/${FAMILY}.eot#iefix') format('embedded-opentype'),
    url('../fonts/${FAMILY}.woff2') format('woff2'),
    url('../fonts/${FAMILY}.woff') format('woff'),
    url('../fonts/${FAMILY}.ttf') format('truetype'),
    url('../fonts/${FAMILY}.svg#${FAMILY}') format('svg');
  font-weight: 400;
  font-style: normal;
  font-display: block;
}

[class^='kl-icon-']::before,
[class*=' kl-icon-']::before {
  font-family: '${FAMILY}';
  font-style: normal;
  font-weight: 400;
  speak: never;
  display: inline-block;
  text-decoration: inherit;
  width: 1em;
  margin-right: 0.2em;
  margin-left: 0.2em;
  text-align: center;
  font-variant: normal;
  text-transform: none;
  line-height: 1em;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${classes.join('\n')}
`
}

export function namesModule(icons = ICONS) {
  return `// Generated by scripts/kl-icon-font.mjs: do not edit by hand.
/** The icon font's class names in code-point order: the n-th is drawn at U+${FIRST_CODE_POINT.toString(16).toUpperCase()} + n. */
export const KL_ICON_NAMES = [
${icons.map(([name]) => `  'kl-icon-${name}',`).join('\n')}
] as const

export type KlIconName = (typeof KL_ICON_NAMES)[number]
`
}

/** Every output file with its content. */
export async function build(icons = ICONS) {
  const { createFont, woff2 } = await import('fonteditor-core')
  await woff2.init()
  const svg = svgFont(icons)
  const font = createFont(svg, { type: 'svg' })
  const ttf = font.get()
  ttf.name.fontFamily = FAMILY
  ttf.name.fontSubFamily = 'Regular'
  ttf.name.fullName = FAMILY
  ttf.name.postScriptName = FAMILY
  ttf.name.version = 'Version 1.0'
  ttf.name.copyright = 'Drawings from Material Design Icons (Pictogrammers), Apache License 2.0'
  // Fixed dates keep the files byte-for-byte reproducible.
  const fixed = new Date('2024-01-01T00:00:00Z').getTime()
  ttf.head.created = fixed
  ttf.head.modified = fixed
  ttf.hhea.ascent = ASCENT
  ttf.hhea.descent = DESCENT
  ttf['OS/2'].sTypoAscender = ASCENT
  ttf['OS/2'].sTypoDescender = DESCENT
  ttf['OS/2'].usWinAscent = ASCENT
  ttf['OS/2'].usWinDescent = -DESCENT
  font.set(ttf)
  const write = (type) =>
    Buffer.from(
      font.write({
        type,
        hinting: false,
        deflate: (data) => [...deflateSync(Buffer.from(data), { level: 9 })],
      }),
    )
  return {
    [resolve(OUT.fonts, `${FAMILY}.svg`)]: Buffer.from(svg),
    [resolve(OUT.fonts, `${FAMILY}.ttf`)]: write('ttf'),
    [resolve(OUT.fonts, `${FAMILY}.woff`)]: write('woff'),
    [resolve(OUT.fonts, `${FAMILY}.woff2`)]: write('woff2'),
    [resolve(OUT.fonts, `${FAMILY}.eot`)]: write('eot'),
    [OUT.scss]: Buffer.from(scss(icons)),
    [OUT.names]: Buffer.from(namesModule(icons)),
  }
}

async function main() {
  const files = await build()
  const check = process.argv.includes('--check')
  const stale = []
  for (const [path, content] of Object.entries(files)) {
    if (check) {
      let current = null
      try {
        current = readFileSync(path)
      } catch {
        current = null
      }
      if (!current || !current.equals(content)) stale.push(path)
    } else {
      mkdirSync(dirname(path), { recursive: true })
      writeFileSync(path, content)
    }
  }
  if (check && stale.length) {
    console.error(`Icon font files are out of date: ${stale.join(', ')}`)
    process.exit(1)
  }
  console.log(check ? 'Icon font files are current.' : `Wrote ${Object.keys(files).length} icon font files.`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main()
