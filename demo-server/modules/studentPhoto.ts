// A drawn portrait standing in for a student's uploaded photo: head and shoulders in colours picked from the roll number.

const SKIN = ['#F2C09A', '#E3A77F', '#C98B62', '#A8714D'];
const SHIRT = ['#12A594', '#044CA5', '#8E4EC6', '#E5484D', '#F5A524'];
const BACKGROUND = ['#E8F0FB', '#FDEBD3', '#E6F6F2', '#F3E8FB'];

/**
 * Wraps the seed around the list; the seed must be a non-negative integer and the list must not be
 * empty.
 */
function pick<T>(list: readonly T[], seed: number): T {
  return list[seed % list.length];
}

export function studentPhotoSvg(rollNumber: string): string {
  // The same roll number gives the same portrait, but upper and lower case give different seeds.
  // The unsigned shift keeps the seed from going negative. For "A" it is 7 * 31 + 65 = 282, so the
  // skin is entry 282 % 4 = 2.
  const seed = [...rollNumber].reduce((sum, char) => sum * 31 + char.charCodeAt(0), 7) >>> 0;
  const skin = pick(SKIN, seed);
  // Dropping low bits keeps the shirt from simply following the skin: 282 >>> 3 is 35, and 35 % 5
  // picks entry 0.
  const shirt = pick(SHIRT, seed >>> 3);
  const background = pick(BACKGROUND, seed >>> 6);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <rect width="240" height="240" fill="${background}"/>
  <path d="M40 240C40 184 76 156 120 156C164 156 200 184 200 240Z" fill="${shirt}"/>
  <path d="M104 156L120 178L136 156Z" fill="#fff" opacity=".85"/>
  <rect x="108" y="130" width="24" height="30" rx="8" fill="${skin}"/>
  <ellipse cx="120" cy="100" rx="42" ry="48" fill="${skin}"/>
  <path d="M76 100C72 62 94 44 122 44C150 44 170 64 164 100C158 82 142 70 120 70C98 70 84 80 76 100Z" fill="#2B2340"/>
  <circle cx="104" cy="104" r="4.5" fill="#2B2340"/>
  <circle cx="136" cy="104" r="4.5" fill="#2B2340"/>
  <path d="M108 124Q120 133 132 124" fill="none" stroke="#2B2340" stroke-width="3.5" stroke-linecap="round"/>
</svg>`;
}
