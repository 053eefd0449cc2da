/**
 * The device's IPv4 address. A browser cannot read it, so the web answers the
 * unspecified address; phones put their own lookup in with `installIpAddress`.
 */
type IpSource = () => Promise<string>;

const unspecified: IpSource = async () => '0.0.0.0';

let source: IpSource = unspecified;

/** The IPv4 address as dotted text; never fails. */
export async function getIpAddress(): Promise<string> {
  try {
    return (await source()) || '0.0.0.0';
  } catch {
    return '0.0.0.0';
  }
}

/** Replaces the lookup (tests, phone builds); returns the restore function. */
export function installIpAddress(next: IpSource | string): () => void {
  const before = source;
  source = typeof next === 'string' ? async () => next : next;
  return () => {
    source = before;
  };
}
