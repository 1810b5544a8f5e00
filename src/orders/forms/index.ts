// The parts the order and operation forms are built of.
export { FormButton, FormPage, FormSection, PickerField, TypedField } from './FormParts';
export type { PickerFieldProps, TypedFieldProps } from './FormParts';
