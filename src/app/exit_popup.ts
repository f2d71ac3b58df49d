import { type OverlayController } from '../features/widgets/overlay_controller';
import { showGeneralAlertDialog } from '../features/widgets/custom_general_alert_dialog';

/** Asks before the app closes; true only for "SI" (a dismissed dialog counts as "NO"). */
export function showExitPopup(controller: OverlayController): Promise<boolean> {
  return showGeneralAlertDialog(controller, {
    title: 'Confirmación',
    content: '¿Estás seguro de salir de la aplicación?',
    confirmLabel: 'SI',
    cancelLabel: 'NO',
  });
}
