// Draws an animation's first frame with the web player's engine (lottie-web's light build, svg)
// in jsdom and writes the markup it makes: a picture that never plays shows it without the engine.
// Usage: node scripts/first-frame.mjs src/assets/animations/pineapple.json src/assets/animations/pineapple-first-frame.svg
import fs from 'node:fs';
import { JSDOM } from 'jsdom';

const [source, target] = process.argv.slice(2);
if (!source || !target) throw new Error('usage: first-frame.mjs <animation.json> <out.svg>');
const dom = new JSDOM('<!doctype html><div id="stage"></div>', { pretendToBeVisual: true });
globalThis.window = dom.window;
globalThis.document = dom.window.document;
globalThis.navigator = dom.window.navigator;
// The engine asks for a 2D canvas at load; the svg renderer draws nothing on it.
const canvas = new Proxy({}, { get: (own, key) => (key in own ? own[key] : () => ({})) });
dom.window.HTMLCanvasElement.prototype.getContext = () => canvas;
const { default: lottie } = await import('lottie-web/build/player/lottie_light.js');
const stage = dom.window.document.getElementById('stage');
lottie.loadAnimation({
  container: stage,
  renderer: 'svg',
  loop: false,
  autoplay: false,
  animationData: JSON.parse(fs.readFileSync(source, 'utf8')),
});
await new Promise((resolve) => setTimeout(resolve, 100));
fs.writeFileSync(target, `${stage.innerHTML}\n`);
console.log(`${target}: ${stage.innerHTML.length} characters`);
process.exit(0);
