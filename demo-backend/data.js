// @ts-check
'use strict';

/**
 * Built-in sample data for the Velmira demo backend.
 *
 * `imageUrl` values here are picture names relative to the `images/` folder
 * (for example `categories/manicure.png`). The server turns them into absolute
 * URLs such as `http://10.0.2.2:8080/images/categories/manicure.png` when it
 * answers a request, because the right host depends on who is asking.
 */

/**
 * @typedef {object} Category
 * @property {string} id
 * @property {string} name
 * @property {string} imageUrl
 * @property {number} sortOrder
 * @property {boolean} enabled
 */

/**
 * @typedef {object} Offer
 * @property {string} id
 * @property {string} name
 * @property {string} imageUrl
 * @property {number} price
 * @property {number} rating
 * @property {string} providerId
 * @property {string} providerName
 * @property {string} categoryId
 * @property {string} type
 */

/** @type {ReadonlyArray<[id: string, name: string]>} */
const CATEGORY_NAMES = [
  ['manicure', 'Manicure'],
  ['pedicure', 'Pedicure'],
  ['makeup', 'Makeup'],
  ['hairstyle', 'Hairstyle'],
  ['skincare', 'Skincare'],
  ['facial', 'Facial'],
  ['barber', 'Barbering'],
  ['massage', 'Massage'],
  ['brows', 'Brows & Lashes'],
];

/** @type {ReadonlyArray<Readonly<Category>>} */
const categories = Object.freeze(
  CATEGORY_NAMES.map(([id, name], index) =>
    Object.freeze({
      id,
      name,
      imageUrl: `categories/${id}.png`,
      sortOrder: index + 1,
      enabled: true,
    }),
  ),
);

/** Providers, keyed by a short handle used in the offer table below. */
const PROVIDERS = {
  lumiere: { providerId: 'provider-lumiere-nail-bar', providerName: 'Lumière Nail Bar' },
  polished: { providerId: 'provider-polished-and-co', providerName: 'Polished & Co.' },
  cafeCreme: { providerId: 'provider-cafe-creme-nails', providerName: 'Café Crème Nails' },
  soleil: { providerId: 'provider-soleil-foot-studio', providerName: 'Soleil Foot Studio' },
  serena: { providerId: 'provider-podologia-serena', providerName: 'Podología Serena' },
  atelier: { providerId: 'provider-atelier-beaute', providerName: 'Atelier Beauté' },
  rouge: { providerId: 'provider-rouge-room', providerName: 'Rouge Room' },
  eclat: { providerId: 'provider-maison-eclat-hair', providerName: 'Maison Éclat Hair' },
  curl: { providerId: 'provider-the-curl-parlour', providerName: 'The Curl Parlour' },
  rios: { providerId: 'provider-derma-rios-clinic', providerName: 'Derma Ríos Clinic' },
  glow: { providerId: 'provider-glow-theory', providerName: 'Glow Theory' },
  serenite: { providerId: 'provider-serenite-spa', providerName: 'Sérénité Spa' },
  quarter: { providerId: 'provider-gentlemens-quarter', providerName: "Gentlemen's Quarter" },
  fade: { providerId: 'provider-fade-and-blade', providerName: 'Fade & Blade Barbers' },
  zen: { providerId: 'provider-zen-harbour-wellness', providerName: 'Zen Harbour Wellness' },
  noemie: { providerId: 'provider-brow-bar-noemie', providerName: 'Brow Bar Noémie' },
  krakow: { providerId: 'provider-lash-loft-krakow', providerName: 'Lash Loft Kraków' },
};

/**
 * Three offers per category, in category order.
 * @type {ReadonlyArray<[categoryId: string, name: string, price: number, rating: number, provider: keyof typeof PROVIDERS]>}
 */
const OFFER_ROWS = [
  ['manicure', 'Gel Manicure', 45, 4.8, 'lumiere'],
  ['manicure', 'Classic Manicure', 25, 4.5, 'polished'],
  ['manicure', 'Builder Gel Extensions', 62.5, 4.9, 'cafeCreme'],
  ['pedicure', 'Spa Pedicure', 55, 4.6, 'soleil'],
  ['pedicure', 'Express Pedicure', 32.5, 4.2, 'polished'],
  ['pedicure', 'Medical Pedicure', 78, 4.85, 'serena'],
  ['makeup', 'Bridal Makeup', 180, 5, 'atelier'],
  ['makeup', 'Evening Glam Makeup', 85, 4.7, 'rouge'],
  ['makeup', 'Natural Day Makeup', 49.99, 4.4, 'rouge'],
  ['hairstyle', 'Balayage Colour', 165, 4.9, 'eclat'],
  ['hairstyle', 'Blow-Dry & Style', 38, 4.3, 'curl'],
  ['hairstyle', 'Keratin Smoothing Treatment', 149.5, 4.75, 'eclat'],
  ['skincare', 'Chemical Peel', 95, 4.6, 'rios'],
  ['skincare', 'Microneedling Session', 140, 4.8, 'rios'],
  ['skincare', 'LED Light Therapy', 60, 4.1, 'glow'],
  ['facial', 'Hydrating Signature Facial', 75, 4.7, 'glow'],
  ['facial', 'Deep Cleansing Facial', 68.5, 4.5, 'serenite'],
  ['facial', 'Gold Anti-Ageing Facial', 120, 4.95, 'serenite'],
  ['barber', 'Hot Towel Shave', 35, 4.8, 'quarter'],
  ['barber', 'Skin Fade Haircut', 30, 4.6, 'fade'],
  ['barber', 'Beard Trim & Shape', 25, 3.8, 'quarter'],
  ['massage', 'Deep Tissue Massage', 90, 4.9, 'zen'],
  ['massage', 'Swedish Relaxation Massage', 72.5, 4.7, 'zen'],
  ['massage', 'Hot Stone Massage', 110, 4.85, 'serenite'],
  ['brows', 'Lash Lift & Tint', 58, 4.9, 'noemie'],
  ['brows', 'Brow Lamination', 45.5, 4.6, 'noemie'],
  ['brows', 'Classic Lash Extensions', 95, 4.4, 'krakow'],
];

/** @type {ReadonlyArray<Readonly<Offer>>} */
const offers = Object.freeze(
  OFFER_ROWS.map(([categoryId, name, price, rating, provider], index) => {
    const pictureNumber = (index % 3) + 1;
    const { providerId, providerName } = PROVIDERS[provider];
    return Object.freeze({
      id: `offer-${101 + index}`,
      name,
      imageUrl: `offers/${categoryId}-${pictureNumber}.png`,
      price,
      rating,
      providerId,
      providerName,
      categoryId,
      type: 'service',
    });
  }),
);

module.exports = { categories, offers };
