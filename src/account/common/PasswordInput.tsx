import { Input, type InputProps } from 'antd-mobile';
import { useState } from 'react';
import { PasswordEyeButton } from './PasswordEyeButton';

/** A password field shown as dots, and the eye button beside it that shows or hides the text. */
export function PasswordInput(props: Omit<InputProps, 'type'>) {
  const [obscured, setObscured] = useState(true);
  return (
    <>
      <Input {...props} type={obscured ? 'password' : 'text'} />
      <PasswordEyeButton obscured={obscured} onToggle={() => setObscured((o) => !o)} />
    </>
  );
}
