import { Input, type InputProps } from 'antd-mobile';

/** A mobile-number field; devices show the phone keypad. */
export function PhoneInput(props: Omit<InputProps, 'type' | 'inputMode'>) {
  return <Input {...props} type="tel" inputMode="tel" />;
}
