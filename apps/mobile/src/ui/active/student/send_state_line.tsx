import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { SEND_STATE_TEXT, type SendState } from './answer_sender';

/** The line that tells whether the student's answer went: waiting for the network, or not sent. */
export const SendStateLine = observer(function SendStateLine({ sender }: { sender: { state: IObservableValue<SendState> } }) {
  const state = sender.state.get();
  const text = SEND_STATE_TEXT[state];
  return (
    <div className="st-send-state" role="status" data-testid="answer-send-state" data-state={state}>
      {text}
    </div>
  );
});
