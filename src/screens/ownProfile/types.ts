/** What the edit-profile screen reads of its route. */
export interface EditProfileParams {
  TARGET_CS_MESSAGE?: string;
  screen?: string;
  category?: string;
  params?: object;
  [field: string]: unknown;
}
