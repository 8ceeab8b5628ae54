/** How long the loading screen shows one tip. */
export const TIP_ROTATION_MS = 3000;

export type TipIcon = 'filter';

export interface UsefulTipRecord {
  readonly text: string;
  readonly icon?: TipIcon;
}

/** A pair of "*" marks the bold part of a tip. */
export const usefulTips: readonly UsefulTipRecord[] = [
  { text: 'When you *favorite* an applicant, they won\u2019t get a message.' },
  { text: 'You can personalize all message templates in team settings.' },
  { text: 'Rejected applicants get added to the talent pool.' },
  { text: 'Turn on do not disturb to only get the notifications you want.' },
  { text: 'See how the rest of your team is doing in the activity center!' },
  { text: 'Need to find a specific candidate? Use the filter ', icon: 'filter' },
  { text: 'Manage your trial & interview locations in team settings.' },
  { text: 'Share your application link to get even more applicants!' },
  { text: 'Found something that doesn\u2019t work? Send us feedback!' },
  { text: 'Sync your vesk events to your calendar by connecting them in settings!' },
];

/** A whole number from ceil(min) to floor(max), both included, each equally likely. */
export function getRandomInt(min: number, max: number, random: () => number = Math.random): number {
  const low = Math.ceil(min);
  const high = Math.floor(max);
  return Math.floor(random() * (high - low + 1)) + low;
}

/** The tip after `index`; after the last comes the first. */
export function nextTipIndex(index: number, count: number = usefulTips.length): number {
  return (index + 1) % count;
}

/**
 * The pieces of a tip between its "*": the first in the normal weight, the second bold, all
 * further ones joined in the normal weight.
 */
export function splitTip(text: string): {
  readonly before: string;
  readonly bold: string;
  readonly after: string;
} {
  const [before = '', bold = '', ...rest] = text.split('*');
  return { before, bold, after: rest.join('') };
}
