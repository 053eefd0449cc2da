/**
 * The dynamic-link service: the link that opened the app and links delivered while it
 * runs. No such service exists in the browser, so here it delivers nothing.
 */
export interface DynamicLink {
  url: string;
}

export interface DynamicLinkSource {
  getInitialLink(): Promise<DynamicLink | null>;
  onLink(listener: (link: DynamicLink) => void): () => void;
}

const none: DynamicLinkSource = {
  getInitialLink: async () => null,
  onLink: () => () => {},
};

let impl: DynamicLinkSource = none;

export const getInitialLink = (): Promise<DynamicLink | null> => impl.getInitialLink();
export const onDynamicLink = (listener: (link: DynamicLink) => void): (() => void) => impl.onLink(listener);

export function installDynamicLinks(next: DynamicLinkSource): () => void {
  const before = impl;
  impl = next;
  return () => {
    impl = before;
  };
}
