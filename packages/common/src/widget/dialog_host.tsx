import { observer } from 'mobx-react-lite';
import { DialogManager, type OpenDialog } from '../base/dialog_manager';

const DialogLayer = observer(function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  return (
    <div
      className="q-dialog-barrier"
      role="presentation"
      data-testid="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && dialog.barrierDismissible) dialog.close(undefined);
      }}
    >
      <div className="q-dialog" role="dialog" aria-modal="true">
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
