export { Btn, btnLook, type BtnKind, type BtnProps } from './btn';
export { Field, FieldError, type FieldProps } from './field';
export { IconBtn, type IconBtnProps } from './icon-btn';
export { Pills, type PillItem, type PillsProps } from './pills';
export { RefreshBtn } from './refresh-btn';
export { Toggle } from './toggle';
export { inputFont } from '../input-font';
export { BareInput, type BareInputProps } from './bare-input';
