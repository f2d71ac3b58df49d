// The type of the platform pair web_form.native.tsx / web_form.web.tsx, for tsc;
// Metro and jest pick the platform file.
import type React from 'react';

export interface WebFormProps {
  children: React.ReactNode;
  /** The browser's own submission, e.g. from a password manager. */
  onSubmit: () => void;
  testID?: string;
}

/**
 * On the web, a real form around the fields, so that password managers recognise them; on a
 * device, a plain view.
 */
export declare function WebForm(props: WebFormProps): React.JSX.Element;
