/*
 * Wraps `SimpleTextField` around a controller that the caller owns, so the typed text lives
 * outside this component and the visibility flag is its only state. Pressing the eye sets the
 * flag, and the end of the press clears it.
 */
import type { TextEditingController } from '@qelso/common';
import { useState } from 'react';
import { ImageAsset } from '../../widget/image_asset';
import { SimpleTextField } from '../../widget/simple_text_field';

/** A password input of at most 16 characters whose text shows only while the eye is held down. */
export function PasswordField({ controller, hintText = '请输入密码', border }: { controller: TextEditingController; hintText?: string; border?: 'none' }) {
  const [shown, setShown] = useState(false);
  // Shared by the three ways a hold can end: without the leave and cancel handlers, a finger
  // sliding off the eye would leave the password readable.
  const hide = () => setShown(false);
  return (
    <SimpleTextField
      controller={controller}
      hintText={hintText}
      border={border}
      maxLength={16}
      keyboardType="visiblePassword"
      obscureText={!shown}
      suffixIcon={
        <button
          type="button"
          className="q-login-eye"
          aria-label="显示密码"
          aria-pressed={shown}
          onPointerDown={(e) => {
            e.preventDefault();
            setShown(true);
          }}
          onPointerUp={hide}
          onPointerLeave={hide}
          onPointerCancel={hide}
          onContextMenu={(e) => e.preventDefault()}
        >
          <ImageAsset name="ic_eye" type="png" width={22} height={22} />
        </button>
      }
    />
  );
}
