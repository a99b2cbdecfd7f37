import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DialogFrame, DialogTextButton } from '../../../../common/widgets/dialog_frame';
import { DialogTextField } from '../../../../common/widgets/dialog_text_field';
import { checkupNewItemText } from './checkup_new_item_text';

export const NEW_ITEM_HINT = 'عنوان وظیفه جدید';

/**
 * One line for a new task, with "لغو" and "ثبت". "ثبت" sends the text as typed (empty too) and
 * waits for `onSubmit`; both buttons then clear the text and close.
 */
export function AddCheckupDialog({
  onSubmit,
  onClose,
}: {
  onSubmit: (text: string) => Promise<void>;
  onClose: () => void;
}) {
  const [text, setText] = useState(checkupNewItemText.text);
  const [isBusy, setBusy] = useState(false);
  const busy = useRef(false);

  const changeText = (value: string) => {
    checkupNewItemText.text = value;
    setText(value);
  };
  const clearAndClose = () => {
    checkupNewItemText.text = '';
    onClose();
  };
  const submit = async () => {
    // A second press while the first add is on its way would add the task twice.
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      await onSubmit(checkupNewItemText.text);
    } finally {
      busy.current = false;
      clearAndClose();
    }
  };

  return (
    <DialogFrame
      style={styles.card}
      label={NEW_ITEM_HINT}
      onRequestClose={onClose}
      testID="add_checkup_dialog"
      actions={
        <>
          <DialogTextButton testID="add_checkup_cancel" label="لغو" onPress={clearAndClose} />
          <DialogTextButton
            testID="add_checkup_submit"
            label="ثبت"
            disabled={isBusy}
            onPress={() => void submit()}
          />
        </>
      }
    >
      <DialogTextField
        testID="add_checkup_field"
        hint={NEW_ITEM_HINT}
        value={text}
        onChangeText={changeText}
        onSubmit={() => void submit()}
        maxLength={150}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ card: { padding: 20 } });
