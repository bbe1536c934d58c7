// The pictures of each tile skin. Within a skin every picture differs from the
// others in outline and main colour so that tiles read apart at phone size.

export interface Picture { emoji: string; recolor?: Record<string, string> }
/**
 * Names are not checked here. A wrong one throws only when emojiBody looks it up while the atlas
 * is being built.
 */
const e = (...names: string[]): Picture[] => names.map((emoji) => ({ emoji }));
// the pale vanilla swirl, beside the bubble tea of the same skins, would read as its twin
const STRAWBERRY_SOFT_SERVE: Picture = { emoji: 'soft-ice-cream', recolor: { '#ffdea7': '#ff9cc0' } };

/**
 * Keys are the skins' defaultName values, and a picture's place in its list is the index used in
 * its frame name, so reordering a list changes which picture a frame shows. tileAtlasInputs throws
 * if a list is shorter than TILE_PICTURES_PER_SKIN or if two of the pictures it takes have the
 * same SVG body. The word 'vector' sends pictureBody to vectorBody instead of the emoji set.
 */
export const SKIN_PICTURES: Record<string, Picture[] | 'vector'> = {
  tile_clothes: e('t-shirt', 'jeans', 'dress', 'necktie', 'scarf', 'gloves', 'socks', 'coat', 'billed-cap', 'top-hat',
    'womans-hat', 'crown', 'high-heeled-shoe', 'running-shoe', 'handbag', 'sunglasses', 'ring', 'lipstick', 'ribbon', 'womans-boot'),
  tile_flower: e('rose', 'tulip', 'sunflower', 'hibiscus', 'cherry-blossom', 'blossom', 'white-flower', 'lotus', 'hyacinth',
    'bouquet', 'four-leaf-clover', 'maple-leaf', 'seedling', 'cactus', 'mushroom', 'rosette', 'evergreen-tree', 'sheaf-of-rice',
    'fallen-leaf', 'wilted-flower'),
  tile_fruits: e('red-apple', 'green-apple', 'banana', 'grapes', 'watermelon', 'strawberry', 'cherries', 'lemon', 'tangerine',
    'pineapple', 'lime', 'pear', 'kiwi-fruit', 'mango', 'coconut', 'blueberries', 'melon', 'avocado', 'olive', 'tomato'),
  tile_sweet: [...e('candy', 'lollipop', 'chocolate-bar', 'doughnut', 'bubble-tea', 'honey-pot', 'custard', 'ice-cream'), STRAWBERRY_SOFT_SERVE,
    ...e('shaved-ice', 'dango', 'popcorn', 'shortcake', 'pie', 'birthday-cake', 'fortune-cookie', 'cupcake', 'pancakes', 'waffle', 'chestnut')],
  tile_cupcake: e('cupcake', 'birthday-cake', 'balloon', 'party-popper', 'wrapped-gift', 'confetti-ball', 'candle', 'teddy-bear',
    'ribbon', 'crown', 'magic-wand', 'piata', 'sparkler', 'mirror-ball', 'yo-yo', 'kite', 'teapot', 'lollipop', 'red-envelope', 'glowing-star'),
  tile_cake: e('croissant', 'honey-pot', 'baguette-bread', 'bagel', 'pretzel', 'pancakes', 'waffle', 'pie', 'shortcake', 'birthday-cake',
    'custard', 'butter', 'cheese-wedge', 'cupcake', 'doughnut', 'chocolate-bar', 'strawberry', 'sandwich', 'hot-beverage', 'teapot'),
  tile_farm: e('carrot', 'broccoli', 'ear-of-corn', 'eggplant', 'potato', 'onion', 'garlic', 'bell-pepper', 'hot-pepper', 'tomato',
    'cucumber', 'cheese-wedge', 'peanuts', 'ginger-root', 'roasted-sweet-potato', 'brown-mushroom', 'glass-of-milk', 'green-salad',
    'cut-of-meat', 'bread'),
  tile_poker: [
    ...e('spade-suit', 'heart-suit'),
    // four-colour suits: black spades and red hearts stay, diamonds go blue, clubs green
    { emoji: 'diamond-suit', recolor: { '#f8312f': '#2f7cf6' } },
    { emoji: 'club-suit', recolor: { '#212121': '#1f9d48' } },
    ...e('joker', 'flower-playing-cards', 'mahjong-red-dragon', 'game-die', 'slot-machine', 'pool-8-ball', 'crown', 'trophy',
      'money-bag', 'coin', 'gem-stone', 'chess-pawn', 'admission-tickets', 'bullseye', 'crystal-ball', 'top-hat'),
  ],
  tile_pet: e('dog-face', 'cat-face', 'rabbit-face', 'hamster', 'mouse-face', 'parrot', 'turtle', 'tropical-fish', 'hedgehog',
    'baby-chick', 'frog', 'poodle', 'snail', 'lizard', 'pig-face', 'duck', 'bird', 'owl', 'paw-prints', 'bone'),
  tile_Chinese: e('red-paper-lantern', 'red-envelope', 'dragon-face', 'moon-cake', 'dumpling', 'firecracker', 'fortune-cookie',
    'panda', 'teapot', 'yin-yang', 'mahjong-red-dragon', 'fireworks', 'chopsticks', 'tangerine', 'cooked-rice', 'lotus',
    'folding-hand-fan', 'ox', 'takeout-box', 'bubble-tea'),
  tile_Dessert: [...e('bubble-tea', 'hot-beverage', 'tropical-drink', 'teacup-without-handle', 'glass-of-milk', 'cup-with-straw',
    'beverage-box', 'mate', 'ice-cream'), STRAWBERRY_SOFT_SERVE, ...e('shaved-ice', 'birthday-cake', 'chocolate-bar', 'candy', 'lollipop',
    'strawberry', 'cherries', 'honey-pot', 'doughnut', 'cookie')],
  tile_Japan: e('sushi', 'rice-ball', 'japanese-dolls', 'carp-streamer', 'wind-chime', 'mount-fuji', 'japanese-castle',
    'shinto-shrine', 'dango', 'oden', 'bento-box', 'kimono', 'moon-viewing-ceremony', 'cherry-blossom', 'tanabata-tree',
    'pine-decoration', 'fish-cake-with-swirl', 'teacup-without-handle', 'tokyo-tower', 'shaved-ice'),
  tile_sports: e('soccer-ball', 'basketball', 'american-football', 'baseball', 'tennis', 'roller-skate', 'bowling', 'ping-pong',
    'badminton', 'ice-hockey', 'boxing-glove', 'goal-net', 'flag-in-hole', 'skis', 'ice-skate', 'sports-medal', 'trophy',
    'flying-disc', 'curling-stone', 'skateboard'),
  tile_Fish: e('fish', 'tropical-fish', 'blowfish', 'shark', 'dolphin', 'spouting-whale', 'octopus', 'squid', 'crab', 'lobster',
    'shrimp', 'jellyfish', 'seal', 'coral', 'otter', 'penguin', 'oyster', 'anchor', 'ring-buoy', 'diving-mask'),
  tile_default: e('ghost', 'alien-monster', 'robot', 'unicorn', 'dragon', 't-rex', 'jack-o-lantern', 'snowman', 'teddy-bear',
    'rainbow', 'rocket', 'flying-saucer', 'crown', 'balloon', 'magic-wand', 'sun-with-face', 'ringed-planet', 'glowing-star',
    'crystal-ball', 'cloud'),
  tile_vector: 'vector',
  tile_conch: e('spiral-shell', 'coral', 'crab', 'beach-with-umbrella', 'palm-tree', 'sun', 'water-wave', 'sailboat', 'ring-buoy',
    'anchor', 'coconut', 'tropical-drink', 'bikini', 'one-piece-swimsuit', 'thong-sandal', 'sunglasses', 'desert-island',
    'bucket', 'compass', 'oyster'),
  tile_butterfly: e('butterfly', 'lady-beetle', 'honeybee', 'beetle', 'snail', 'ant', 'bug', 'cricket', 'spider', 'worm',
    'sunflower', 'tulip', 'four-leaf-clover', 'mushroom', 'hedgehog', 'frog', 'feather', 'nest-with-eggs', 'rainbow', 'bird'),
};

// Flat geometric shapes for the "vector" skin: each its own outline and colour.
const star = (n: number, r1: number, r2: number): string => {
  const pts: string[] = [];
  // Two points per tip: even i is an outer tip, odd i the notch after it.
  for (let i = 0; i < n * 2; i++) {
    // Steps are half a tip wide, and the quarter turn back puts the first tip at the top, as y
    // grows downwards in SVG. For star(5, 15, 6.5) the first point is (16, 1) and the next, at -54
    // degrees, is (19.82, 10.74).
    const r = i % 2 ? r2 : r1, a = (Math.PI * i) / n - Math.PI / 2;
    pts.push(`${(16 + r * Math.cos(a)).toFixed(2)},${(16 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}"/>`;
};
/**
 * By default a corner points up: poly(4, 15) is a diamond with corners at (16, 1), (31, 16), (16,
 * 31) and (1, 16). The octagon passes -Math.PI / 8 instead, which gives it a flat top.
 */
const poly = (n: number, r: number, rot = -Math.PI / 2): string => {
  const pts: string[] = [];
  for (let i = 0; i < n; i++) {
    const a = rot + (2 * Math.PI * i) / n;
    pts.push(`${(16 + r * Math.cos(a)).toFixed(2)},${(16 + r * Math.sin(a)).toFixed(2)}`);
  }
  // The triangle's entry below replaces the closing '/>' to add a transform, so this has to stay a
  // single self-closed element.
  return `<polygon points="${pts.join(' ')}"/>`;
};
/**
 * Each entry is a colour and exactly one root element in the 32-unit box, centred near (16, 16).
 * The root must carry no fill of its own, because vectorBody writes one into it; groups pass that
 * fill on to their children. The triangle spans y 1 to 23.5 and is moved down 2 to sit nearer the
 * middle. The position in this list is the picture index of the vector skin.
 */
const shapes: [string, string][] = [
  ['#f5424b', '<circle cx="16" cy="16" r="13"/>'],
  ['#2f7cf6', '<rect x="4" y="4" width="24" height="24" rx="4"/>'],
  ['#2fbf57', poly(3, 15, -Math.PI / 2).replace('/>', ' transform="translate(0 2)"/>')],
  ['#ffc21a', star(5, 15, 6.5)],
  ['#ff6fb5', '<path d="M16 28 C4 19 2 12 6 7.5 C9.5 3.8 14 5 16 9 C18 5 22.5 3.8 26 7.5 C30 12 28 19 16 28Z"/>'],
  ['#25c6d9', poly(4, 15, -Math.PI / 2)],
  ['#ff8a1f', poly(6, 14)],
  ['#8b5cf6', '<path d="M20 3 A13 13 0 1 0 29 22 A10.5 10.5 0 1 1 20 3Z"/>'],
  ['#d1283b', '<path d="M11 3h10v8h8v10h-8v8H11v-8H3V11h8z"/>'],
  ['#0fa3a3', '<path fill-rule="evenodd" d="M16 3a13 13 0 1 1 0 26a13 13 0 1 1 0-26zm0 7a6 6 0 1 0 0 12a6 6 0 1 0 0-12z"/>'],
  ['#3aa0ff', '<path d="M16 2 C16 2 6 14 6 20 a10 10 0 0 0 20 0 C26 14 16 2 16 2Z"/>'],
  ['#7ac142', '<g><circle cx="16" cy="9" r="6.5"/><circle cx="9" cy="17" r="6.5"/><circle cx="23" cy="17" r="6.5"/><rect x="14.5" y="16" width="3" height="13" rx="1.5"/></g>'],
  ['#ffd400', '<path d="M19 2 L6 18 h8 l-3 12 L26 13 h-8z"/>'],
  ['#ef5da8', '<path d="M16 3 L29 16 L22 16 L22 29 L10 29 L10 16 L3 16Z"/>'],
  ['#a0522d', poly(5, 14.5)],
  ['#ff5a36', star(8, 15, 10)],
  ['#6366f1', '<path d="M4 8 Q16 2 28 8 Q22 16 28 24 Q16 30 4 24 Q10 16 4 8Z"/>'],
  ['#14b8a6', poly(8, 14, -Math.PI / 8)],
  ['#e11d8f', '<g><circle cx="16" cy="8" r="5.5"/><circle cx="8" cy="16" r="5.5"/><circle cx="24" cy="16" r="5.5"/><circle cx="16" cy="24" r="5.5"/><circle cx="16" cy="16" r="5"/></g>'],
  ['#84cc16', '<ellipse cx="16" cy="16" rx="14" ry="8.5" transform="rotate(-35 16 16)"/>'],
];

/** Body of vector picture i in a 32-unit box, with a soft darker rim and a highlight like the emoji set. */
export function vectorBody(i: number): string {
  // i must lie from 0 to VECTOR_COUNT - 1; beyond that there is no pair to unpack and this line
  // throws.
  const [color, shape] = shapes[i]!;
  // For the first shape, #f5424b times 0.72 gives #b03036: 245 becomes 176, 66 becomes 48 and 75
  // becomes 54.
  const dark = shade(color, 0.72);
  // The pattern is anchored at the start, so only the root tag gets the fill: '<circle cx=' turns
  // into '<circle fill="#b03036" cx='.
  const rim = shape.replace(/^<(\w+)/, `<$1 fill="${dark}"`);
  const face = shape.replace(/^<(\w+)/, `<$1 fill="${color}" transform-origin="16 16"`);
  // Order sets the layering: the dark copy lies lowest, shifted 1.2 units down so that it shows as
  // an edge under the face, and the highlight comes last. The shift takes the diamond's lowest
  // corner to 32.2, just past the box; tilePicture draws with fill 0.94, whose margin of about one
  // unit still holds it.
  return `<g transform="translate(0 1.2)">${rim}</g><g>${face}</g>` +
    `<ellipse cx="11.5" cy="10" rx="3.2" ry="2" fill="#ffffff" opacity=".45" transform="rotate(-30 11.5 10)"/>`;
}
/**
 * tileAtlasInputs checks this count against TILE_PICTURES_PER_SKIN, as the 'vector' entry has no
 * list to measure.
 */
export const VECTOR_COUNT = shapes.length;

/**
 * Expects '#' and six hex digits. A k below 1 darkens; above 1 it lightens until a channel reaches
 * 255.
 */
export function shade(hex: string, k: number): string {
  const n = parseInt(hex.slice(1), 16);
  // The clamp keeps every channel within two hex digits: 200 * 2 = 400 would otherwise be written
  // as '190' and spoil the colour string.
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.max(0, Math.min(255, Math.round(v * k))));
  // Padding matters for dark channels: 8 must become '08', or the result would be a digit short.
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
}
