/** The part of a rendered test tree the walk reads (the test renderer's instances have this shape). */
export interface TreeNode {
  type: unknown;
  props: Record<string, unknown>;
  children: ReadonlyArray<TreeNode | string>;
}

/** A pressable a screen reader cannot announce: it lacks a role, a name, or both. */
export interface PressableFault {
  testID: string | null;
  role: string | null;
  name: string;
  /** The host element's own and its nearest named ancestors' test ids, to find it in the code. */
  where: string;
}

type Props = Record<string, unknown>;

const isHidden = (p: Props) => p['aria-hidden'] === true || p.accessibilityElementsHidden === true || p.importantForAccessibility === 'no-hide-descendants';

// Pressable and the touchables end in a host view with a click handler; a pressable text keeps its onPress.
const isPressable = (type: string, p: Props) => typeof p.onClick === 'function' || (type === 'Text' && typeof p.onPress === 'function');

const roleOf = (p: Props): string | null => {
  const role = (p.role ?? p.accessibilityRole) as string | undefined;
  return role && role !== 'none' ? role : null;
};

/** The text a screen reader would read for `node`: its label, else the texts under it that are not hidden. */
export function accessibleName(node: TreeNode): string {
  const p = node.props as Props;
  const label = (p.accessibilityLabel ?? p['aria-label']) as string | undefined;
  if (typeof label === 'string' && label.trim() !== '') return label.trim();
  const texts: string[] = [];
  const visit = (n: TreeNode | string) => {
    if (typeof n === 'string') {
      texts.push(n);
      return;
    }
    if (typeof n.type === 'string' && isHidden(n.props as Props)) return;
    n.children.forEach(visit);
  };
  node.children.forEach(visit);
  return texts.join(' ').replace(/\s+/g, ' ').trim();
}

/** Every pressable of the rendered tree that is shown to assistive technology and lacks a role or a name. */
export function pressableFaults(root: TreeNode): PressableFault[] {
  const faults: PressableFault[] = [];
  const visit = (n: TreeNode, trail: string[]) => {
    const p = n.props as Props;
    const host = typeof n.type === 'string';
    if (host && isHidden(p)) return;
    const here = typeof p.testID === 'string' ? [...trail, p.testID] : trail;
    // a pressable kept from assistive technology on purpose (a card that holds its own buttons)
    if (host && p.accessible !== false && isPressable(n.type as string, p)) {
      const role = roleOf(p);
      const name = accessibleName(n);
      if (!role || !name) faults.push({ testID: (p.testID as string) ?? null, role, name, where: here.slice(-3).join(' > ') || String(n.type) });
    }
    n.children.forEach((c) => {
      if (typeof c !== 'string') visit(c, here);
    });
  };
  visit(root, []);
  return faults;
}

const watched: Array<() => TreeNode | null> = [];

/** Keeps a mounted screen's tree to be walked when its test ends (`checkWatchedScreens`). */
export function watchScreen(root: () => TreeNode | null): void {
  watched.push(root);
}

/** Walks the trees still mounted since the last call, then forgets them. */
export function checkWatchedScreens(): PressableFault[] {
  const faults = watched.flatMap((root) => {
    try {
      return pressableFaults(root() ?? { type: null, props: {}, children: [] });
    } catch {
      // unmounted by the test itself
      return [];
    }
  });
  watched.length = 0;
  return faults;
}
