/** The call-back request dialog. Its form comes with the settings screens; until then it opens nothing. */
export interface RequestCallBackModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  data?: unknown;
  isEditable?: boolean;
  number?: string | null;
  countryCode?: string | null;
  isPreLogin?: boolean;
  navigation?: unknown;
  isBDUser?: boolean;
}

export function RequestCallBackModal(_props: RequestCallBackModalProps) {
  return null;
}
