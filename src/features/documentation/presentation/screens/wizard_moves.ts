import { useCallback } from 'react';

import { requestFocus } from '../../../../core/utils/request_focus';
import type {
  WizardMove,
  WizardTrigger,
} from '../cubits/documentation_wizard_cubit/documentation_wizard';
import { WizardScope } from './documentation_scope';

/**
 * Moves the wizard and, where the move says so, dismisses the keyboard first. The pager follows
 * the page of the wizard's state; the wizard screen closes itself once the state says closed.
 */
export function useWizardMove(): (trigger: WizardTrigger) => WizardMove {
  const wizard = WizardScope.useCubit();
  return useCallback(
    (trigger: WizardTrigger) => {
      const move = wizard.move(trigger);
      if (move.kind === 'page' && move.dismissKeyboard) requestFocus();
      return move;
    },
    [wizard],
  );
}
