export { asNumber, sameAsRecorded, type FormErrors, type Option } from './formRules';
export { useForm, useSave, type Form, type Save, type SaveSteps } from './useForm';
export { ChoiceField, EditorTextField, FieldError, FormFrame, LocationField, type ChoiceFieldProps, type EditorTextFieldProps } from './fieldParts';
