export { BusyCover } from './busy-cover';
export { dismissKeyboard } from './dismiss-keyboard';
export { FormBox } from './form-box';
export {
  atLeast, fieldError, required, sameAs, validate, type FieldEntry, type FieldErrors, type FieldRule,
} from './field-entry';
export { FormFields, FormTextField } from './form-text-field';
export { useFormFields, type FormFieldsState } from './use-form-fields';
export { userFields, type UserField } from './user-fields';
export { useFreshBlocState } from './use-fresh-bloc-state';
