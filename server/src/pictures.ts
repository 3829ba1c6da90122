/*
 * Builds picture addresses for the other modules and serves the SVG drawings behind them. The path
 * helpers and the routes are two ends of one naming scheme: a change to a name on one side must be
 * made on the other. Each route matches the file name against a strict pattern, passes the parts
 * to a drawing function and sends the text with a long cache lifetime; a name that does not match
 * gets a 404.
 */
import type { FastifyInstance } from 'fastify';

// Every picture is drawn here from its file name, so the demo ships no image
// files. A name carries all it needs (kind, colour, view), which keeps the
// routes free of the database and lets the client cache them for good.

export const IMAGE_BASE_PATH = '/new/public/images/';
export const CATALOGUE_BASE_PATH = '/media/';
export const DEFAULT_AVATAR = 'avatar-default.svg';

/**
 * Source of both the type and the route's pattern. A new body also needs an entry in BODY_PATHS,
 * and since names are joined into a regular expression unescaped, they must be plain letters.
 */
export const CAR_BODIES = ['sedan', 'suv', 'hatchback', 'convertible', 'van', 'pickup'] as const;
export type CarBody = (typeof CAR_BODIES)[number];
/**
 * Used the same way for scenes; a new one needs its own case in sceneShapes.
 */
export const SCENES = ['pyramids', 'city', 'sea', 'temple', 'desert', 'mountains'] as const;
export type Scene = (typeof SCENES)[number];

/**
 * For art "suv-1a2b3c" and view 2 this gives "/media/cars/suv-1a2b3c-2.svg". Nothing is checked
 * here: the route answers only views 1 to 9 and lower-case colours.
 */
export function carPicturePath(art: string, view: number): string {
  return `${CATALOGUE_BASE_PATH}cars/${art}-${view}.svg`;
}
export function avatarPath(name: string | null): string {
  return IMAGE_BASE_PATH + (name ?? DEFAULT_AVATAR);
}
/**
 * The folders allowed here must also be in the list the scene route checks, or the address would
 * end in a 404.
 */
export function scenePicturePath(folder: 'locations' | 'slides' | 'news' | 'services', art: string): string {
  return `${CATALOGUE_BASE_PATH}${folder}/${art}.svg`;
}

/**
 * One year in seconds. A client that holds a picture need not ask again, so a changed drawing
 * under an old name may not be seen there.
 */
const CACHE_FOREVER = 'public, max-age=31536000, immutable';
const HEX = '[0-9a-f]{6}';

/**
 * Moves a colour towards white for a positive factor and towards black for a negative one; the
 * factor must lie between -1 and 1 to keep channels within 0 to 255. For "9e9e9e" each channel is
 * 158: factor 0.7 gives 226, "e2e2e2", and -0.4 gives 95, "5f5f5f".
 */
function shade(hex: string, factor: number): string {
  const channels = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const mixed = channels.map((c) =>
    Math.round(factor >= 0 ? c + (255 - c) * factor : c * (1 + factor))
      .toString(16)
      .padStart(2, '0'),
  );
  return mixed.join('');
}

/**
 * Outlines on the 640 by 400 canvas of carSvg, with the front to the right. wheels holds the two
 * centre x values; their height is fixed at 275 in carSvg, so a body's lower edge has to lie near
 * that.
 */
const BODY_PATHS: Record<CarBody, { body: string; windows: string; wheels: [number, number] }> = {
  sedan: {
    body: 'M70 270 L90 230 L200 215 L260 160 L420 160 L490 215 L570 230 L585 270 Z',
    windows: 'M275 172 L330 172 L330 212 L222 214 Z M345 172 L410 172 L465 212 L345 212 Z',
    wheels: [170, 480],
  },
  suv: {
    body: 'M65 275 L70 215 L150 205 L200 130 L470 130 L520 205 L580 215 L585 275 Z',
    windows: 'M215 145 L320 145 L320 200 L175 202 Z M335 145 L460 145 L500 200 L335 200 Z',
    wheels: [165, 485],
  },
  hatchback: {
    body: 'M80 270 L95 225 L210 210 L260 150 L450 150 L500 215 L560 230 L565 270 Z',
    windows: 'M272 162 L340 162 L340 206 L228 208 Z M355 162 L440 162 L480 206 L355 206 Z',
    wheels: [175, 470],
  },
  convertible: {
    body: 'M70 270 L85 235 L230 225 L300 190 L330 225 L580 230 L590 270 Z',
    windows: 'M305 200 L318 200 L322 222 L290 222 Z',
    wheels: [170, 485],
  },
  van: {
    body: 'M60 275 L60 130 L120 110 L470 110 L560 200 L590 215 L590 275 Z',
    windows: 'M80 130 L200 130 L200 190 L80 190 Z M215 130 L330 130 L330 190 L215 190 Z M345 130 L460 130 L530 195 L345 195 Z',
    wheels: [160, 495],
  },
  pickup: {
    body: 'M60 275 L60 205 L300 205 L300 140 L460 140 L520 205 L590 215 L590 275 Z',
    windows: 'M315 152 L440 152 L490 202 L315 202 Z',
    wheels: [160, 490],
  },
};

const SKIES = [
  ['dff3ff', 'fdf6e9'],
  ['ffe4c7', 'fff7ee'],
  ['e6e1ff', 'f7f5ff'],
  ['d9f7ea', 'f4fff9'],
];

export function carSvg(body: CarBody, colour: string, view: number): string {
  const shape = BODY_PATHS[body];
  // View 1 takes the first sky and view 5 starts over with it. View 0 would give index -1 and
  // fail, so views must start at 1.
  const [top, bottom] = SKIES[(view - 1) % SKIES.length];
  // Even views show the car from the other side. The scale turns x into -x and the shift by 640
  // brings it back onto the canvas: a wheel at 170 lands at 470.
  const mirror = view % 2 === 0 ? ' transform="translate(640 0) scale(-1 1)"' : '';
  const wheel = (x: number) =>
    `<circle cx="${x}" cy="275" r="42" fill="#222"/><circle cx="${x}" cy="275" r="20" fill="#bbb"/>`;
  // Later elements paint over earlier ones, so sky, ground and shadow come before the car. Only
  // the car's group is mirrored. The lamps have fixed places that suit every body.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 400" width="640" height="400">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#${top}"/><stop offset="1" stop-color="#${bottom}"/></linearGradient></defs>
<rect width="640" height="400" fill="url(#sky)"/>
<rect y="310" width="640" height="90" fill="#d8d2c4"/>
<ellipse cx="325" cy="320" rx="280" ry="16" fill="#000" opacity="0.15"/>
<g${mirror}>
<path d="${shape.body}" fill="#${colour}" stroke="#${shade(colour, -0.4)}" stroke-width="4" stroke-linejoin="round"/>
<path d="${shape.windows}" fill="#${shade(colour, 0.75)}" opacity="0.9"/>
<rect x="560" y="238" width="22" height="12" rx="4" fill="#ffd76a"/>
<rect x="68" y="240" width="16" height="12" rx="4" fill="#e5484d"/>
${wheel(shape.wheels[0])}${wheel(shape.wheels[1])}
</g>
</svg>`;
}

/**
 * Returns only the shapes, without an svg element, for the 480 by 300 canvas of sceneSvg.
 */
function sceneShapes(scene: Scene, colour: string): string {
  const dark = shade(colour, -0.35);
  switch (scene) {
    case 'pyramids':
      return `<path d="M40 300 L190 110 L340 300 Z" fill="#${colour}"/><path d="M190 110 L340 300 L250 300 Z" fill="#${dark}"/>
<path d="M280 300 L380 170 L480 300 Z" fill="#${shade(colour, 0.2)}"/>`;
    case 'city':
      return [40, 110, 170, 250, 320, 390]
        .map((x, i) => {
          // Heights look irregular but depend only on the index: 90, 143, 196, 129, 182 and 115. A
          // random height would make one name give different pictures, which the long caching
          // rules out.
          const h = 90 + ((i * 53) % 120);
          return `<rect x="${x}" y="${300 - h}" width="55" height="${h}" fill="#${i % 2 ? colour : dark}"/>`;
        })
        .join('');
    case 'sea':
      return `<rect y="220" width="480" height="80" fill="#${colour}"/><path d="M0 235 Q60 220 120 235 T240 235 T360 235 T480 235" stroke="#fff" stroke-width="5" fill="none" opacity="0.7"/>
<path d="M300 210 L360 210 L340 225 L310 225 Z" fill="#${dark}"/><path d="M330 150 L330 208 L290 208 Z" fill="#fff"/>`;
    case 'temple':
      return `<rect x="80" y="140" width="320" height="30" fill="#${dark}"/>${[100, 160, 220, 280, 340]
        .map((x) => `<rect x="${x}" y="170" width="34" height="130" fill="#${colour}"/>`)
        .join('')}`;
    case 'desert':
      return `<path d="M0 260 Q120 190 240 250 T480 230 L480 300 L0 300 Z" fill="#${colour}"/>
<rect x="330" y="170" width="12" height="80" fill="#${dark}"/><path d="M336 172 q-40 -10 -60 10 M336 172 q40 -12 60 8 M336 172 q-25 -30 -45 -25 M336 172 q25 -30 45 -22" stroke="#${dark}" stroke-width="8" fill="none"/>`;
    case 'mountains':
      return `<path d="M0 300 L110 150 L200 260 L300 120 L480 300 Z" fill="#${colour}"/><path d="M300 120 L340 175 L300 165 L270 170 Z" fill="#fff"/>`;
  }
}

/**
 * The sky is a light tint of the scene's own colour, and the shapes come last so that they can
 * cover the sun.
 */
export function sceneSvg(scene: Scene, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 300" width="480" height="300">
<rect width="480" height="300" fill="#${shade(colour, 0.8)}"/>
<circle cx="400" cy="70" r="34" fill="#ffcf5a"/>
${sceneShapes(scene, colour)}
</svg>`;
}

export function avatarSvg(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<rect width="200" height="200" fill="#${shade(colour, 0.7)}"/>
<circle cx="100" cy="78" r="40" fill="#${colour}"/>
<path d="M30 200 Q30 125 100 125 Q170 125 170 200 Z" fill="#${colour}"/>
</svg>`;
}

export function registerPictures(app: FastifyInstance): void {
  // Takes the drawing first and the reply second, so every picture leaves with the same type and
  // cache headers; the 404 answers do not pass through here and get no cache lifetime.
  const send = (svg: string) => (reply: import('fastify').FastifyReply) =>
    reply.header('content-type', 'image/svg+xml; charset=utf-8').header('cache-control', CACHE_FOREVER).send(svg);
  const notFound = { message: 'Picture not found' };

  app.get<{ Params: { name: string } }>(`${CATALOGUE_BASE_PATH}cars/:name`, (req, reply) => {
    // "suv-1a2b3c-2.svg" yields "suv", "1a2b3c" and "2". The pattern admits only listed bodies and
    // views 1 to 9, which is what the cast and the sky choice in carSvg rely on.
    const match = new RegExp(`^(${CAR_BODIES.join('|')})-(${HEX})-([1-9])\\.svg$`).exec(req.params.name);
    if (!match) return reply.code(404).send(notFound);
    return send(carSvg(match[1] as CarBody, match[2], Number(match[3])))(reply);
  });

  // Fastify prefers a fixed path segment to a parameter, so addresses under "cars" go to the route
  // above and not to this one.
  app.get<{ Params: { folder: string; name: string } }>(`${CATALOGUE_BASE_PATH}:folder/:name`, (req, reply) => {
    const match = new RegExp(`^(${SCENES.join('|')})-(${HEX})\\.svg$`).exec(req.params.name);
    // The folder is checked but has no effect on the drawing: the same name gives the same picture
    // in all four.
    if (!['locations', 'slides', 'news', 'services'].includes(req.params.folder) || !match) {
      return reply.code(404).send(notFound);
    }
    return send(sceneSvg(match[1] as Scene, match[2]))(reply);
  });

  app.get<{ Params: { name: string } }>(`${IMAGE_BASE_PATH}:name`, (req, reply) => {
    // Tested before the pattern, which asks for six hex digits and would turn the default name
    // away.
    if (req.params.name === DEFAULT_AVATAR) return send(avatarSvg('9e9e9e'))(reply);
    const match = new RegExp(`^avatar-(${HEX})\\.svg$`).exec(req.params.name);
    if (!match) return reply.code(404).send(notFound);
    return send(avatarSvg(match[1]))(reply);
  });
}
