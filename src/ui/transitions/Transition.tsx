/*
 * Keeps children that the parent has removed on screen until their exit animation has run.
 * `Transition` turns its children into entries, and each entry gets a slot that hands a pose down
 * through context. Components made by `makePosed` read that pose, tween their own animated values
 * towards it and report back with `done`. When an exit has as many reports as the slot has
 * registered components, the slot asks `Transition` to drop the entry. Outside a `Transition`, a
 * posed component follows its own `pose` input or rests in `enter`.
 */
import {
  Children,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { tween } from './tween';
import {
  Animated,
  Easing,
  View,
  type EasingFunction,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

// The app's enter / exit animation facility: a container that animates keyed children in and out,
// and components with two named poses that take their current pose from that container.

export type PoseName = 'enter' | 'exit';
export type EaseName = 'easeOut' | 'easeIn' | 'easeInOut' | 'linear';

export interface PoseTransition {
  readonly ease?: EaseName;
  /** Milliseconds. */
  readonly duration?: number;
  readonly delay?: number;
}

export interface PoseTargets {
  readonly opacity?: number;
  /** Vertical offset in points. */
  readonly y?: number;
  readonly x?: number;
  readonly scale?: number;
}

export interface Pose<P> extends PoseTargets {
  /** A record, or a function of the component's inputs that gives one. */
  readonly transition?: PoseTransition | ((props: P) => PoseTransition);
}

export interface PoseSet<P> {
  readonly enter: Pose<P>;
  readonly exit: Pose<P>;
}

export const DEFAULT_POSE_DURATION_MS = 300;

const EASINGS: Readonly<Record<EaseName, EasingFunction>> = {
  easeOut: Easing.out(Easing.quad),
  easeIn: Easing.in(Easing.quad),
  easeInOut: Easing.inOut(Easing.quad),
  linear: Easing.linear,
};

interface PoseContextValue {
  readonly pose: PoseName;
  readonly initialPose: PoseName;
  readonly register: () => () => void;
  readonly done: (pose: PoseName) => void;
}

const PoseContext = createContext<PoseContextValue | null>(null);

interface Entry {
  readonly key: string;
  readonly element: ReactElement;
  readonly leaving: boolean;
  readonly initialPose: PoseName;
}

/**
 * `toArray` gives elements without a key one based on their position, so those lose their identity
 * when siblings shift. Text and numbers are dropped.
 */
function keyedChildren(children: ReactNode): ReactElement[] {
  return Children.toArray(children).filter(isValidElement);
}

/**
 * Known keys keep their `initialPose` and take the new element; new keys start from `exit`. With
 * a, b, c before and a, c now, b goes back in at index 1, giving a, b, c. A key that returns while
 * leaving only has `leaving` turned off, so its slot stays mounted.
 */
function merge(previous: readonly Entry[], children: ReactNode): Entry[] {
  const next = keyedChildren(children);
  const nextKeys = new Set(next.map((child) => String(child.key)));
  const byKey = new Map(previous.map((entry) => [entry.key, entry]));
  const result: Entry[] = next.map((child) => {
    const key = String(child.key);
    const known = byKey.get(key);
    return known
      ? { ...known, element: child, leaving: false }
      : { key, element: child, leaving: false, initialPose: 'exit' };
  });
  // A leaving child keeps its place among the others until its exit has run.
  previous.forEach((entry, index) => {
    if (nextKeys.has(entry.key)) return;
    result.splice(Math.min(index, result.length), 0, { ...entry, leaving: true });
  });
  return result;
}

export interface TransitionProps {
  readonly children?: ReactNode;
  /** The children present at the first drawing animate in as well. */
  readonly animateOnMount?: boolean;
}

export function Transition({ children, animateOnMount = false }: TransitionProps) {
  const [entries, setEntries] = useState<Entry[]>(() =>
    keyedChildren(children).map((child) => ({
      key: String(child.key),
      element: child,
      leaving: false,
      initialPose: animateOnMount ? 'exit' : 'enter',
    })),
  );
  const [seenChildren, setSeenChildren] = useState<ReactNode>(children);
  // Setting state during render makes React render again before drawing, and the second pass
  // compares equal, which ends the loop. In an effect, one commit would go out without the new
  // children.
  if (seenChildren !== children) {
    setSeenChildren(children);
    setEntries((current) => merge(current, children));
  }

  const remove = useCallback((key: string) => {
    // Checks `leaving` again, so a child that came back before this update ran is kept.
    setEntries((current) => current.filter((entry) => !(entry.key === key && entry.leaving)));
  }, []);

  return (
    <>
      {entries.map((entry) => (
        <TransitionSlot key={entry.key} entry={entry} onGone={remove} />
      ))}
    </>
  );
}

function TransitionSlot({
  entry,
  onGone,
}: {
  readonly entry: Entry;
  readonly onGone: (key: string) => void;
}) {
  const posers = useRef(0);
  const finished = useRef(0);
  const { key, leaving } = entry;

  useEffect(() => {
    // Clears reports left from an exit that was cut short; counted again, they would remove the
    // child before the next exit has finished.
    finished.current = 0;
    // Nothing animated inside: a leaving child goes at once.
    if (leaving && posers.current === 0) onGone(key);
  }, [leaving, key, onGone]);

  const register = useCallback(() => {
    posers.current += 1;
    return () => {
      posers.current -= 1;
    };
  }, []);

  const done = useCallback(
    (pose: PoseName) => {
      // Enter poses report here too, so only exits of a leaving child count. With two registered
      // components, the first report makes 1 of 2 and the second removes the entry.
      if (pose !== 'exit' || !leaving) return;
      finished.current += 1;
      if (finished.current >= posers.current) onGone(key);
    },
    [leaving, key, onGone],
  );

  const value = useMemo<PoseContextValue>(
    () => ({ pose: leaving ? 'exit' : 'enter', initialPose: entry.initialPose, register, done }),
    [leaving, entry.initialPose, register, done],
  );
  return <PoseContext.Provider value={value}>{entry.element}</PoseContext.Provider>;
}

interface PosedOwnProps {
  /** Overrides the pose given by the `Transition` parent. */
  readonly pose?: PoseName;
  readonly initialPose?: PoseName;
  readonly onPoseComplete?: (pose: PoseName) => void;
  readonly style?: StyleProp<ViewStyle>;
}

type AnimatedValues = { [K in keyof PoseTargets]-?: Animated.Value };

const NEUTRAL: Required<PoseTargets> = { opacity: 1, y: 0, x: 0, scale: 1 };
const KEYS = ['opacity', 'y', 'x', 'scale'] as const;

/**
 * Leaves undefined targets out, as spreading them over `NEUTRAL` would replace its numbers with
 * undefined.
 */
function targetsOf(pose: PoseTargets): PoseTargets {
  const out: { -readonly [K in keyof PoseTargets]: number } = {};
  for (const k of KEYS) if (pose[k] !== undefined) out[k] = pose[k];
  return out;
}

function resolveTransition<P>(pose: Pose<P>, props: P): PoseTransition {
  const { transition } = pose;
  return (typeof transition === 'function' ? transition(props) : transition) ?? {};
}

function makePosed<P extends object>(Target: ComponentType<P>, poses: PoseSet<P>) {
  const AnimatedTarget = (
    Target === (View as unknown) ? Animated.View : Animated.createAnimatedComponent(Target)
  ) as ComponentType<Record<string, unknown>>;
  // Taken over both poses: a target named in only one is still animated, and rests at its
  // `NEUTRAL` value in the other.
  const used = KEYS.filter((k) => poses.enter[k] !== undefined || poses.exit[k] !== undefined);

  return function Posed(props: P & PosedOwnProps) {
    const { pose: ownPose, initialPose: ownInitial, onPoseComplete, style, ...rest } = props;
    const context = useContext(PoseContext);
    const pose: PoseName = ownPose ?? context?.pose ?? 'enter';
    // Read once at mount. With neither an input nor a context it equals `pose`, so nothing
    // animates on mount.
    const [initialPose] = useState<PoseName>(() => ownInitial ?? context?.initialPose ?? pose);
    const [values] = useState<AnimatedValues>(() => {
      const start = poses[initialPose];
      return {
        opacity: new Animated.Value(start.opacity ?? NEUTRAL.opacity),
        y: new Animated.Value(start.y ?? NEUTRAL.y),
        x: new Animated.Value(start.x ?? NEUTRAL.x),
        scale: new Animated.Value(start.scale ?? NEUTRAL.scale),
      };
    });
    const shownPose = useRef<PoseName>(initialPose);
    // Plain-number copy of the animated values, written on each step, so a pose change midway
    // starts from what is on screen.
    const current = useRef<{ -readonly [K in keyof PoseTargets]-?: number }>({
      ...NEUTRAL,
      ...targetsOf(poses[initialPose]),
    });
    const latest = useRef({ props, onPoseComplete, done: context?.done });
    // Placed before the pose effect because effects run in order: that effect then finds this
    // render's `done`. An older one would still see `leaving` as false and ignore the exit.
    useEffect(() => {
      latest.current = { props, onPoseComplete, done: context?.done };
    });

    const register = context?.register;
    useEffect(() => register?.(), [register]);

    useEffect(() => {
      const finish = () => {
        latest.current.done?.(pose);
        latest.current.onPoseComplete?.(pose);
      };
      if (shownPose.current === pose) {
        finish();
        return undefined;
      }
      shownPose.current = pose;
      const target = poses[pose];
      const {
        ease = 'easeOut',
        duration = DEFAULT_POSE_DURATION_MS,
        delay = 0,
      } = resolveTransition(target, latest.current.props as P);
      const easing = EASINGS[ease] ?? EASINGS.easeOut;
      // The full count is set before the first tween starts, since one without duration and delay
      // finishes inside its own call. For opacity and y it goes 2, 1, 0, and `finish` runs once.
      let running = used.length;
      if (running === 0) {
        finish();
        return undefined;
      }
      const stops = used.map((k) =>
        tween(
          current.current[k],
          target[k] ?? NEUTRAL[k],
          { duration, delay, easing },
          (v) => {
            current.current[k] = v;
            values[k].setValue(v);
          },
          () => {
            running -= 1;
            if (running === 0) finish();
          },
        ),
      );
      // Runs on a pose change or unmount. Stopped tweens report nothing, so an exit cut short by a
      // return does not remove the child.
      return () => stops.forEach((stop) => stop());
    }, [pose, values]);

    const animatedStyle = {
      ...(used.includes('opacity') ? { opacity: values.opacity } : {}),
      transform: [
        ...(used.includes('y') ? [{ translateY: values.y }] : []),
        ...(used.includes('x') ? [{ translateX: values.x }] : []),
        ...(used.includes('scale') ? [{ scale: values.scale }] : []),
      ],
    };
    // The animated part comes last, so what it sets wins over the same property in `style`;
    // `transform` is set even when no offset or scale is used.
    return <AnimatedTarget {...rest} style={[style, animatedStyle]} />;
  };
}

/**
 * `createTransitionComponent(Component)(poses)` makes an animated version of a component;
 * `createTransitionComponent.View(poses)` an animated box.
 */
export function createTransitionComponent<P extends object>(Target: ComponentType<P>) {
  return (poses: PoseSet<P>) => makePosed(Target, poses);
}

createTransitionComponent.View = function posedView<Extra extends object = object>(
  poses: PoseSet<ViewProps & Extra>,
) {
  return makePosed<ViewProps & Extra>(View as unknown as ComponentType<ViewProps & Extra>, poses);
};
