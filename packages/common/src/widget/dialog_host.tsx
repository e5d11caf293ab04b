import { observer } from 'mobx-react-lite';
import { DialogManager, type OpenDialog } from '../base/dialog_manager';
import './dialog_host.css';

const DialogLayer = observer(function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const bottom = dialog.placement === 'bottom';
  return (
    <div
      className={bottom ? 'q-dialog-barrier q-dialog-barrier-bottom' : 'q-dialog-barrier'}
      style={{ ...(bottom ? undefined : { paddingLeft: dialog.insetX, paddingRight: dialog.insetX }), ...(dialog.barrierColor ? { background: dialog.barrierColor } : undefined) }}
      role="presentation"
      data-testid="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && dialog.barrierDismissible) dialog.close(undefined);
      }}
    >
      <div className={bottom ? 'q-dialog q-dialog-sheet' : 'q-dialog'} role="dialog" aria-modal="true">
        {dialog.builder((r) => dialog.close(r))}
      </div>
    </div>
  );
});

/** Shows the open modal dialogs over every page. */
export const DialogHost = observer(function DialogHost() {
  return (
    <>
      {DialogManager.open.map((d) => (
        <DialogLayer key={d.id} dialog={d} />
      ))}
    </>
  );
});
