#!/usr/bin/env node
// Writes the kit's vector icon sets (components/vesk-icons/iconsets/<set>.ts) from the drawings
// of the lucide-static package. Each table maps a kit name to the closest drawing.
// Re-run after changing a table: node scripts/gen-iconsets.mjs
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const source = join(root, 'node_modules/lucide-static/icons');
const outDir = join(root, 'components/vesk-icons/iconsets');

/** kit name → drawing name, per set, in the set's order. */
export const SETS = {
  icons: {
    accessibility: 'accessibility',
    'account-box': 'square-user',
    'account-circle': 'circle-user',
    add: 'plus',
    'add-box': 'square-plus',
    'add-circle': 'circle-plus',
    alarm: 'alarm-clock',
    'alarm-add': 'alarm-clock-plus',
    'alarm-off': 'alarm-clock-off',
    'alarm-on': 'alarm-clock-check',
    announcement: 'megaphone',
    apps: 'layout-grid',
    archive: 'archive',
    'arrow-back': 'arrow-left',
    'arrow-downward': 'arrow-down',
    'arrow-drop-down': 'chevron-down',
    'arrow-drop-up': 'chevron-up',
    'arrow-forward': 'arrow-right',
    'arrow-upward': 'arrow-up',
    'aspect-ratio': 'ratio',
    assessment: 'chart-column',
    assignment: 'clipboard-list',
    'assignment-ind': 'file-user',
    'assignment-late': 'clipboard-x',
    'assignment-turned-in': 'clipboard-check',
    attachment: 'paperclip',
    autorenew: 'refresh-ccw',
    backspace: 'delete',
    backup: 'cloud-backup',
    block: 'ban',
    book: 'book',
    bookmark: 'bookmark',
    'bug-report': 'bug',
    cached: 'rotate-cw',
    cancel: 'circle-x',
    check: 'check',
    'check-box': 'square-check',
    'check-box-outline-blank': 'square',
    'check-circle': 'circle-check',
    'chevron-left': 'chevron-left',
    'chevron-right': 'chevron-right',
    class: 'book-marked',
    clear: 'square-x',
    close: 'x',
    cloud: 'cloud',
    'cloud-done': 'cloud-check',
    'cloud-download': 'cloud-download',
    'cloud-off': 'cloud-off',
    'cloud-upload': 'cloud-upload',
    'content-copy': 'copy',
    'content-cut': 'scissors',
    'content-paste': 'clipboard',
    create: 'pencil',
    'credit-card': 'credit-card',
    dashboard: 'layout-dashboard',
    delete: 'trash-2',
    description: 'file-text',
    dns: 'server',
    done: 'circle-check-big',
    'done-all': 'check-check',
    drafts: 'mail-open',
    drawer: 'panel-left',
    error: 'circle-alert',
    event: 'calendar-days',
    'exit-to-app': 'log-out',
    'expand-less': 'chevrons-up',
    'expand-more': 'chevrons-down',
    explore: 'compass',
    extension: 'puzzle',
    face: 'smile',
    favorite: 'heart',
    feedback: 'message-square-warning',
    'file-download': 'download',
    'file-upload': 'upload',
    'filter-list': 'list-filter',
    'find-in-page': 'file-search',
    'find-replace': 'replace',
    flag: 'flag',
    'flip-to-back': 'send-to-back',
    'flip-to-front': 'bring-to-front',
    folder: 'folder',
    'folder-open': 'folder-open',
    'folder-shared': 'folder-users',
    forward: 'forward',
    fullscreen: 'maximize',
    'fullscreen-exit': 'minimize',
    grade: 'award',
    'group-work': 'users-round-collaboration',
    help: 'circle-help',
    history: 'history',
    home: 'house',
    https: 'lock-keyhole',
    inbox: 'inbox',
    info: 'info',
    input: 'log-in',
    'invert-colors': 'contrast',
    label: 'tag',
    language: 'globe',
    launch: 'external-link',
    link: 'link',
    list: 'list',
    lock: 'lock',
    'lock-open': 'lock-open',
    loyalty: 'ticket-percent',
    mail: 'mail',
    menu: 'menu',
    'more-horiz': 'ellipsis',
    'more-vert': 'ellipsis-vertical',
    'note-add': 'file-plus',
    'open-in-browser': 'app-window',
    'open-in-new': 'square-arrow-out-up-right',
    'open-with': 'move',
    pageview: 'scan-search',
    payment: 'wallet',
    'perm-contact-cal': 'contact-round',
    'perm-identity': 'user',
    'perm-media': 'images',
    'picture-in-picture': 'picture-in-picture-2',
    print: 'printer',
    'query-builder': 'clock',
    'question-answer': 'messages-square',
    'radio-button-off': 'circle',
    'radio-button-on': 'circle-dot',
    receipt: 'receipt',
    redeem: 'gift',
    redo: 'redo',
    refresh: 'refresh-cw',
    remove: 'minus',
    'remove-circle': 'circle-minus',
    reorder: 'align-justify',
    reply: 'reply',
    'reply-all': 'reply-all',
    report: 'octagon-alert',
    'report-problem': 'triangle-alert',
    restore: 'rotate-ccw',
    room: 'map-pin',
    save: 'save',
    schedule: 'calendar-clock',
    search: 'search',
    'select-all': 'square-dashed',
    send: 'send',
    settings: 'settings',
    'settings-applications': 'settings-2',
    'settings-power': 'power',
    shop: 'shopping-bag',
    'shopping-basket': 'shopping-basket',
    'shopping-cart': 'shopping-cart',
    sort: 'arrow-down-wide-narrow',
    'speaker-notes': 'notebook-text',
    spellcheck: 'spell-check',
    star: 'star',
    'star-half': 'star-half',
    stars: 'sparkles',
    store: 'store',
    subject: 'text',
    'supervisor-account': 'user-cog',
    'swap-horiz': 'arrow-left-right',
    'swap-vert': 'arrow-up-down',
    'text-format': 'type',
    'thumb-down': 'thumbs-down',
    'thumb-up': 'thumbs-up',
    toc: 'table-of-contents',
    today: 'calendar-check',
    'trending-down': 'trending-down',
    'trending-up': 'trending-up',
    undo: 'undo',
    'unfold-less': 'fold-vertical',
    'unfold-more': 'unfold-vertical',
    'verified-user': 'shield-check',
    'view-agenda': 'rows-2',
    'view-column': 'columns-3',
    'view-list': 'list-todo',
    visibility: 'eye',
    'visibility-off': 'eye-off',
    warning: 'triangle-alert',
    work: 'briefcase',
    'zoom-in': 'zoom-in',
    'zoom-out': 'zoom-out',
  },
  av: {
    album: 'disc-album',
    'av-timer': 'timer',
    'closed-caption': 'captions',
    equalizer: 'sliders-vertical',
    explicit: 'square-letter-e',
    'fast-forward': 'fast-forward',
    'fast-rewind': 'rewind',
    games: 'gamepad-2',
    hearing: 'ear',
    loop: 'repeat-2',
    mic: 'mic',
    'mic-none': 'mic-vocal',
    'mic-off': 'mic-off',
    movie: 'film',
    'new-releases': 'badge-alert',
    'not-interested': 'ban',
    pause: 'pause',
    'pause-circle': 'circle-pause',
    'play-arrow': 'play',
    'play-circle': 'circle-play',
    'playlist-add': 'list-plus',
    'queue-music': 'list-music',
    radio: 'radio',
    repeat: 'repeat',
    'repeat-one': 'repeat-1',
    replay: 'rotate-ccw',
    shuffle: 'shuffle',
    'skip-next': 'skip-forward',
    'skip-previous': 'skip-back',
    stop: 'square',
    videocam: 'video',
  },
  communication: {
    business: 'building-2',
    call: 'phone',
    'call-end': 'phone-off',
    'call-made': 'arrow-up-right',
    'call-merge': 'merge',
    'call-missed': 'phone-missed',
    'call-received': 'arrow-down-left',
    'call-split': 'split',
    chat: 'message-square-text',
    'clear-all': 'list-x',
    comment: 'message-square',
    contacts: 'contact',
    dialpad: 'grid-3x3',
    email: 'at-sign',
    forum: 'messages-square',
    'import-export': 'arrow-down-up',
    'live-help': 'message-circle-question',
    'location-off': 'map-pin-off',
    'location-on': 'map-pin',
    message: 'message-circle',
    'ring-volume': 'bell-ring',
    textsms: 'message-square-more',
    voicemail: 'voicemail',
    'vpn-key': 'key-round',
  },
  device: {
    'access-alarm': 'alarm-clock',
    'add-alarm': 'alarm-clock-plus',
    'airplanemode-off': 'plane-off',
    'airplanemode-on': 'plane',
    'battery-alert': 'battery-warning',
    'battery-charging-full': 'battery-charging',
    'battery-full': 'battery-full',
    'battery-low': 'battery-low',
    'battery-medium': 'battery-medium',
    'battery-unknown': 'battery',
    bluetooth: 'bluetooth',
    'bluetooth-connected': 'bluetooth-connected',
    'bluetooth-disabled': 'bluetooth-off',
    'bluetooth-searching': 'bluetooth-searching',
    'brightness-auto': 'sun-moon',
    'brightness-high': 'sun',
    'brightness-low': 'sun-dim',
    'brightness-medium': 'sun-medium',
    'data-usage': 'chart-pie',
    'developer-mode': 'code-xml',
    devices: 'monitor-smartphone',
    dvr: 'monitor-play',
    'gps-fixed': 'locate-fixed',
    'gps-not-fixed': 'locate',
    'gps-off': 'locate-off',
    'location-searching': 'crosshair',
    'multitrack-audio': 'audio-waveform',
    'network-cell': 'signal',
    'network-wifi': 'wifi',
    nfc: 'nfc',
    'now-wallpaper': 'wallpaper',
    'now-widgets': 'blocks',
    'sd-storage': 'memory-stick',
    'signal-cellular-off': 'signal-zero',
    'signal-wifi-0-bar': 'wifi-zero',
    'signal-wifi-off': 'wifi-off',
    storage: 'hard-drive',
    usb: 'usb',
    'wifi-lock': 'wifi-lock',
    'wifi-tethering': 'radio-tower',
  },
  hardware: {
    cast: 'cast',
    'cast-connected': 'screen-share',
    computer: 'computer',
    desktop: 'monitor',
    dock: 'dock',
    gamepad: 'gamepad',
    headset: 'headphones',
    'headset-mic': 'headset',
    keyboard: 'keyboard',
    'keyboard-arrow-down': 'chevron-down',
    'keyboard-arrow-left': 'chevron-left',
    'keyboard-arrow-right': 'chevron-right',
    'keyboard-arrow-up': 'chevron-up',
    'keyboard-backspace': 'arrow-left-to-line',
    'keyboard-capslock': 'arrow-big-up-dash',
    'keyboard-control': 'ellipsis',
    'keyboard-hide': 'keyboard-off',
    'keyboard-return': 'corner-down-left',
    'keyboard-tab': 'arrow-right-to-line',
    'keyboard-voice': 'mic-vocal',
    laptop: 'laptop',
    memory: 'cpu',
    mouse: 'mouse',
    'phone-android': 'smartphone',
    phonelink: 'monitor-smartphone',
    router: 'router',
    security: 'shield',
    'sim-card': 'card-sim',
    speaker: 'speaker',
    tablet: 'tablet',
    tv: 'tv',
  },
  image: {
    adjust: 'circle-dot',
    'assistant-photo': 'flag-triangle-right',
    audiotrack: 'music',
    brush: 'brush',
    camera: 'aperture',
    'camera-alt': 'camera',
    'camera-roll': 'film',
    'center-focus-strong': 'focus',
    collections: 'images',
    'color-lens': 'palette',
    colorize: 'pipette',
    compare: 'git-compare',
    'control-point': 'circle-plus',
    crop: 'crop',
    'crop-free': 'scan',
    edit: 'pencil-line',
    'filter-b-and-w': 'contrast',
    'filter-drama': 'cloud-sun',
    'filter-hdr': 'mountain',
    'filter-vintage': 'flower',
    flare: 'sparkle',
    'flash-off': 'zap-off',
    'flash-on': 'zap',
    flip: 'flip-horizontal',
    gradient: 'blend',
    'grid-on': 'grid-3x3',
    image: 'image',
    landscape: 'mountain-snow',
    lens: 'circle',
    looks: 'rainbow',
    portrait: 'square-user',
    'remove-red-eye': 'eye',
    'rotate-left': 'rotate-ccw',
    'rotate-right': 'rotate-cw',
    slideshow: 'presentation',
    straighten: 'ruler',
    tune: 'sliders-horizontal',
  },
  maps: {
    beenhere: 'map-pin-check',
    directions: 'signpost',
    'directions-bike': 'bike',
    'directions-bus': 'bus',
    'directions-car': 'car',
    'directions-ferry': 'ship',
    'directions-subway': 'train-front-tunnel',
    'directions-train': 'train-front',
    'directions-transit': 'tram-front',
    directionswalk: 'person-walking',
    flight: 'plane',
    hotel: 'bed',
    layers: 'layers',
    'local-cafe': 'coffee',
    'local-gas-station': 'fuel',
    'local-restaurant': 'utensils',
    map: 'map',
    'my-location': 'locate-fixed',
    place: 'map-pin',
  },
  notification: {
    adb: 'bug-play',
    'bluetooth-audio': 'bluetooth-searching',
    'disc-full': 'disc',
    'do-not-disturb': 'circle-minus',
    'drive-eta': 'car-front',
    'event-available': 'calendar-check',
    'event-busy': 'calendar-x',
    'event-note': 'calendar-range',
    'folder-special': 'folder-heart',
    mms: 'image-play',
    more: 'ellipsis',
    'network-locked': 'shield-lock',
    notifications: 'bell',
    'notifications-active': 'bell-ring',
    'notifications-none': 'bell-dot',
    'notifications-off': 'bell-off',
    'phone-bluetooth-speaker': 'phone-call',
    'phone-forwarded': 'phone-forwarded',
    'phone-in-talk': 'phone-incoming',
    'phone-missed': 'phone-missed',
    'phone-paused': 'phone-off',
    'play-download': 'download-cloud',
    'play-install': 'package-check',
    'sd-card': 'save',
    'sim-card-alert': 'card-sim',
    sms: 'message-square',
    'sms-failed': 'message-square-warning',
    sync: 'refresh-ccw',
    'sync-disabled': 'refresh-cw-off',
    'sync-problem': 'cloud-alert',
    'system-update': 'smartphone-charging',
    'tap-and-play': 'smartphone-nfc',
    'time-to-leave': 'car-taxi-front',
    vibration: 'vibrate',
    'voice-chat': 'message-circle-heart',
    'vpn-lock': 'earth-lock',
    wifi: 'wifi',
    'do-not-disturb-off': 'circle-off',
    'event-repeat': 'calendar-sync',
  },
  social: {
    cake: 'cake',
    domain: 'building',
    group: 'users',
    'group-add': 'user-round-plus',
    'location-city': 'building-2',
    mood: 'smile',
    'mood-bad': 'frown',
    notifications: 'bell',
    'notifications-none': 'bell-dot',
    'notifications-off': 'bell-off',
    'notifications-on': 'bell-ring',
    pages: 'files',
    'party-mode': 'party-popper',
    people: 'users-round',
    'people-outline': 'user-group',
    person: 'user',
    'person-add': 'user-plus',
    'person-outline': 'user-round',
    'plus-one': 'badge-plus',
    poll: 'chart-bar',
    public: 'earth',
    school: 'graduation-cap',
    share: 'share-2',
    whatshot: 'flame',
    'sentiment-satisfied': 'face-slightly-smiling',
    'sentiment-neutral': 'meh',
    'sentiment-dissatisfied': 'face-slightly-frowning',
    sports: 'trophy',
    'thumb-up-alt': 'thumbs-up',
    handshake: 'handshake',
    'chat-bubble': 'message-circle',
    'cake-slice': 'cake-slice',
    celebration: 'sparkles',
    'emoji-events': 'award',
    'group-remove': 'user-minus',
    'person-remove': 'user-x',
  },
};

/** How many icons each set holds. */
export const COUNTS = { icons: 178, av: 31, communication: 24, device: 40, hardware: 31, image: 37, maps: 19, notification: 39, social: 36 };

const VERSION = JSON.parse(readFileSync(join(root, 'node_modules/lucide-static/package.json'), 'utf8')).version;

/** The shapes of one drawing: the content of its <svg>, without comments and blank lines. */
function shapes(name) {
  const file = join(source, `${name}.svg`);
  if (!existsSync(file)) throw new Error(`no drawing "${name}"`);
  const text = readFileSync(file, 'utf8');
  const inner = text.replace(/<!--[\s\S]*?-->/g, '').replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>[\s\S]*$/, '');
  if (/<script|\son\w+=|<foreignObject|href=/i.test(inner)) throw new Error(`drawing "${name}" holds more than shapes`);
  return inner
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .join('');
}

// ---- one path per run of plain shapes ------------------------------------------------------
// Every element of a drawing is one more node that each icon on a page styles, lays out and
// paints; a run of shapes that carry nothing but their geometry strokes the same as one path
// holding all of them as subpaths (the group gives them one stroke), so a run becomes one path.

const num = (v) => {
  const n = Number(v);
  if (!Number.isFinite(n)) throw new Error(`not a number: ${v}`);
  return n;
};
const fmt = (n) => String(+n.toFixed(4));

/** The first moveto of `d` made absolute: in a path of its own a leading "m" is absolute anyway. */
function absoluteStart(d) {
  const t = d.trim();
  if (t[0] === 'M') return t;
  if (t[0] !== 'm') throw new Error(`path does not start with a moveto: ${d}`);
  const n = /^[\s,]*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;
  let rest = t.slice(1);
  const x = n.exec(rest);
  rest = rest.slice(x[0].length);
  const y = n.exec(rest);
  rest = rest.slice(y[0].length).replace(/^[\s,]+/, '');
  // Further pairs after a relative moveto are relative linetos.
  return `M${fmt(num(x[1]))} ${fmt(num(y[1]))}` + (rest && !/^[a-zA-Z]/.test(rest) ? 'l' + rest : rest);
}

/** The path data of a shape that holds only its geometry, or null for any other element. */
function asPath(tag, a) {
  const keys = Object.keys(a).sort().join(' ');
  const g = (k, d = 0) => (a[k] === undefined ? d : num(a[k]));
  if (tag === 'path' && keys === 'd') return absoluteStart(a.d);
  if (tag === 'circle' && keys === 'cx cy r' && g('r') > 0) {
    const [cx, cy, r] = [g('cx'), g('cy'), g('r')];
    return `M${fmt(cx - r)} ${fmt(cy)}a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(2 * r)} 0a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(-2 * r)} 0z`;
  }
  if (tag === 'ellipse' && keys === 'cx cy rx ry' && g('rx') > 0 && g('ry') > 0) {
    const [cx, cy, rx, ry] = [g('cx'), g('cy'), g('rx'), g('ry')];
    return `M${fmt(cx - rx)} ${fmt(cy)}a${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(2 * rx)} 0a${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(-2 * rx)} 0z`;
  }
  if (tag === 'rect' && /^height( rx)?( ry)? width( x)?( y)?$/.test(keys)) {
    const [x, y, w, h] = [g('x'), g('y'), g('width'), g('height')];
    if (!(w > 0 && h > 0)) return null;
    // One radius given stands for both; each is at most half the side.
    let rx = a.rx !== undefined ? g('rx') : a.ry !== undefined ? g('ry') : 0;
    let ry = a.ry !== undefined ? g('ry') : rx;
    rx = Math.min(Math.max(rx, 0), w / 2);
    ry = Math.min(Math.max(ry, 0), h / 2);
    if (!rx || !ry) return `M${fmt(x)} ${fmt(y)}h${fmt(w)}v${fmt(h)}h${fmt(-w)}z`;
    const c = (dx, dy) => `a${fmt(rx)} ${fmt(ry)} 0 0 1 ${fmt(dx)} ${fmt(dy)}`;
    return (
      `M${fmt(x + rx)} ${fmt(y)}h${fmt(w - 2 * rx)}${c(rx, ry)}v${fmt(h - 2 * ry)}${c(-rx, ry)}` +
      `h${fmt(-(w - 2 * rx))}${c(-rx, -ry)}v${fmt(-(h - 2 * ry))}${c(rx, -ry)}z`
    );
  }
  if (tag === 'line' && /^(x1 )?(x2 )?(y1 )?(y2)?$/.test(keys) && keys) return `M${fmt(g('x1'))} ${fmt(g('y1'))}L${fmt(g('x2'))} ${fmt(g('y2'))}`;
  if ((tag === 'polyline' || tag === 'polygon') && keys === 'points') {
    const pts = a.points.trim().split(/[\s,]+/).map(num);
    if (pts.length < 4 || pts.length % 2) return null;
    const pairs = [];
    for (let i = 0; i < pts.length; i += 2) pairs.push(`${fmt(pts[i])} ${fmt(pts[i + 1])}`);
    return `M${pairs[0]}L${pairs.slice(1).join(' ')}${tag === 'polygon' ? 'z' : ''}`;
  }
  return null;
}

/** The shapes of `inner` (a flat run of self-closing elements), as tags with their attributes. */
function parsed(inner, name) {
  const el = /<(\w+)((?:\s+[\w-]+="[^"]*")*)\s*\/>/y;
  const items = [];
  el.lastIndex = 0;
  while (el.lastIndex < inner.length) {
    const m = el.exec(inner);
    if (!m) throw new Error(`drawing "${name}" is not a flat run of shapes`);
    items.push({ tag: m[1], attrs: Object.fromEntries([...m[2].matchAll(/([\w-]+)="([^"]*)"/g)].map((x) => [x[1], x[2]])) });
  }
  return items;
}

/** The shapes with each run of two or more plain shapes written as one path. */
function merged(items) {
  const out = [];
  for (let i = 0; i < items.length; ) {
    let j = i;
    const ds = [];
    for (; j < items.length; j++) {
      const d = asPath(items[j].tag, items[j].attrs);
      if (d === null) break;
      ds.push(d);
    }
    if (j - i >= 2) {
      out.push({ tag: 'path', attrs: { d: ds.join('') } });
      i = j;
    } else {
      out.push(items[i]);
      i++;
    }
  }
  return out;
}

/** One shape as the set module writes it: a path's data alone, else its tag and attributes. */
function shapeCode({ tag, attrs }) {
  if (tag === 'path' && Object.keys(attrs).join() === 'd') return JSON.stringify(attrs.d);
  return `[${JSON.stringify(tag)}, ${JSON.stringify(attrs)}]`;
}

function moduleFor(id, table) {
  const entries = Object.entries(table).map(([kit, drawing]) => `  ${JSON.stringify(kit)}: [${merged(parsed(shapes(drawing), drawing)).map(shapeCode).join(', ')}],`);
  return `// Generated by scripts/gen-iconsets.mjs from lucide-static ${VERSION} (ISC licence: ../LICENSE-lucide.txt).
// Do not edit: change the script's table and run it again.
import { declareIconset, type Drawings } from '../../vesk-iconset-svg/vesk-iconset-svg.js';

/**
 * The icon set "${id}": ${entries.length} icons on a 24-unit grid. Each icon is its shapes (a path's
 * data alone, else the shape's tag and attributes), stroked in the text colour; the set builds
 * an icon's drawing from them the first time a page shows it. It registers when the page is set
 * up for the kit (its first element), not when the module loads.
 */
export const drawings: Drawings = {
${entries.join('\n')}
};

declareIconset('${id}', drawings);
`;
}

const only = process.argv.slice(2);
let failed = false;
for (const [id, table] of Object.entries(SETS)) {
  if (only.length && !only.includes(id)) continue;
  const n = Object.keys(table).length;
  if (COUNTS[id] !== undefined && n !== COUNTS[id]) {
    console.error(`set "${id}": ${n} icons, wants ${COUNTS[id]}`);
    failed = true;
  }
  try {
    writeFileSync(join(outDir, `${id}.ts`), moduleFor(id, table));
    console.log(`${id}: ${n} icons`);
  } catch (e) {
    console.error(`set "${id}": ${e.message}`);
    failed = true;
  }
}
if (failed) process.exit(1);
