/** What the edit-profile screen reads of its route and asks of its stack. */
export interface EditProfileParams {
  TARGET_CS_MESSAGE?: string;
  screen?: string;
  category?: string;
  [field: string]: unknown;
}

export interface EditProfileProps {
  navigation: { navigate(name: string, params?: object): void };
  route: { name: string; params?: EditProfileParams };
}
