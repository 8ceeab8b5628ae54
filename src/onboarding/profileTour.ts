/** The profile tour's pages, in order; `end` is empty and ends the tour as soon as it is reached. */
export const Scene = {
  favorites: 'favorites',
  message: 'message',
  reject: 'reject',
  arrow: 'arrow',
  expanded: 'expanded',
  end: 'end',
} as const;
export type Scene = (typeof Scene)[keyof typeof Scene];

export const SCENES: readonly Scene[] = [
  Scene.favorites,
  Scene.message,
  Scene.reject,
  Scene.arrow,
  Scene.expanded,
  Scene.end,
];

export const END_INDEX = SCENES.indexOf(Scene.end);

/** The pages that carry a dot: every one but the end. */
export const DOTTED_SCENES = SCENES.slice(0, END_INDEX);

/** The page at an index, kept within the pages. */
export function sceneAt(index: number): { readonly index: number; readonly sceneKey: Scene } {
  const at = Math.min(SCENES.length - 1, Math.max(0, Math.trunc(index)));
  return { index: at, sceneKey: SCENES[at] ?? Scene.favorites };
}

export interface BubbleInfo {
  readonly title: string;
  readonly subtitle: string;
  /** The title's font shrinks until it fits this many lines. */
  readonly lines: number;
  readonly done: boolean;
}

const BUBBLES: Readonly<Record<Exclude<Scene, 'end'>, BubbleInfo>> = {
  favorites: {
    title: 'Add applicant to your favorites',
    subtitle: 'They won’t get notified!',
    lines: 1,
    done: false,
  },
  message: {
    title: 'Chat with the applicant 👋',
    subtitle: 'New chat update coming soon too!',
    lines: 1,
    done: false,
  },
  reject: {
    title: 'Customize and send a friendly rejection message 🙂',
    subtitle: 'Everyone deserves an answer',
    lines: 2,
    done: false,
  },
  arrow: {
    title: 'Want a simpler reject button? 💨',
    subtitle: 'Tap the arrow to customize your actions',
    lines: 1,
    done: false,
  },
  expanded: {
    title: 'Try out the toggle - magic! 🧙',
    subtitle: 'Select what works best for you!',
    lines: 1,
    done: true,
  },
};

/** The bubble of a page; the end page has none. */
export function getBubbleInfo(sceneKey: Scene): BubbleInfo | undefined {
  return sceneKey === Scene.end ? undefined : BUBBLES[sceneKey];
}

/** The demo reject button's modes; `MoveToReject` is never chosen in the tour. */
export const CustomReject = { CustomReject: 0, OneClickReject: 1, MoveToReject: 2 } as const;
export type CustomReject = (typeof CustomReject)[keyof typeof CustomReject];

/** What the demo reject button reads: one-click on the expanded page with the switch on. */
export function rejectModeOf(sceneKey: Scene, isOneClickOn: boolean): CustomReject {
  return sceneKey === Scene.expanded && isOneClickOn
    ? CustomReject.OneClickReject
    : CustomReject.CustomReject;
}

/** The slots of the demo bar that are live on a page; the others are empty outlined boxes. */
export function liveSlots(sceneKey: Scene) {
  return {
    favorite: sceneKey === Scene.favorites,
    message: sceneKey === Scene.message,
    reject: sceneKey === Scene.reject || sceneKey === Scene.expanded,
    arrow: sceneKey === Scene.arrow || sceneKey === Scene.expanded,
    panel: sceneKey === Scene.expanded,
  } as const;
}
