// Compares the app's whole catalogue decode (decodeBody, readJson, then the answers'
// envelope and ServiceItem.fromJson steps) with TextDecoder + JSON.parse + a plain mapping
// on a ~5 MB catalogue page. Usage: node scripts/bench-decode.mjs
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { requireAppModule } = require('./app-modules.js');
const { median } = require('./bench/stats.js');

const { decodeCatalogue } = requireAppModule('models/answers');

function makeCatalogue(count) {
  const names = ['Coupe femme', 'Balayage crème', 'Manucure française', 'Épilation', 'Massage'];
  const providers = ['Salon Élodie', 'Studio Nails', 'Beauté & Co', 'Barbier Léon'];
  const data = [];
  for (let i = 0; i < count; i++) {
    data.push({
      id: `offer-${String(i).padStart(6, '0')}`,
      name: `${names[i % names.length]} ${i % 97}`,
      imageUrl: `https://cdn.velmira.example/images/offers/${i}/cover-1280x720.jpg?v=${i % 13}`,
      price: 20 + (i % 80) + 0.5,
      rating: Math.round((3 + (i % 21) / 10) * 10) / 10,
      providerId: `provider-${String(i % 500).padStart(5, '0')}`,
      providerName: providers[i % providers.length],
      categoryId: `category-${i % 12}`,
      type: i % 3 === 0 ? 'package' : 'service',
    });
  }
  return { data, pagination: { page: 1, pageSize: count, total: count * 4, hasMore: true } };
}

function text(value) {
  if (typeof value !== 'string') throw new Error('expected a string');
  return value;
}

function amount(value) {
  if (typeof value !== 'number' && typeof value !== 'bigint') throw new Error('expected a number');
  return Number(value);
}

function toOffers(document) {
  const data = document.data;
  if (!Array.isArray(data)) throw new Error('expected an array');
  return data.map((o) => {
    if (o === null || typeof o !== 'object' || Array.isArray(o))
      throw new Error('expected an object');
    return {
      id: text(o.id),
      name: text(o.name),
      imageUrl: text(o.imageUrl),
      price: amount(o.price),
      rating: amount(o.rating),
      providerId: text(o.providerId),
      providerName: text(o.providerName),
      categoryId: text(o.categoryId),
      type: text(o.type),
    };
  });
}

const ours = (bytes) => decodeCatalogue(bytes, 'application/json').items;
const builtIn = (bytes) => toOffers(JSON.parse(new TextDecoder().decode(bytes)));

function time(run, bytes) {
  const start = performance.now();
  const offers = run(bytes);
  const elapsed = performance.now() - start;
  if (offers.length !== 20000) throw new Error('wrong offer count');
  return elapsed;
}

const bytes = new TextEncoder().encode(JSON.stringify(makeCatalogue(20000)));
const same = JSON.stringify(ours(bytes)) === JSON.stringify(builtIn(bytes));
if (!same) throw new Error('the two decodes disagree');

for (let i = 0; i < 5; i++) {
  time(ours, bytes);
  time(builtIn, bytes);
}
const oursTimes = [];
const builtInTimes = [];
for (let i = 0; i < 15; i++) {
  oursTimes.push(time(ours, bytes));
  builtInTimes.push(time(builtIn, bytes));
}
const a = median(oursTimes);
const b = median(builtInTimes);
console.log(`document: ${(bytes.length / 1e6).toFixed(2)} MB, 20000 offers`);
console.log(`ours (decodeCatalogue: decodeBody + readJson + fromJson): ${a.toFixed(1)} ms median`);
console.log(`TextDecoder + JSON.parse + plain mapping:                ${b.toFixed(1)} ms median`);
console.log(`decode ratio (ours / JSON.parse): ${(a / b).toFixed(2)}x`);
