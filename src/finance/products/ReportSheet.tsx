/*
 * Shows a modal sheet that collects a reason and a note, then closes with a toast. Both inputs
 * live in the component's state and are gone once the sheet closes.
 */
import { Radio, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { type CloseDialog, showModal } from '../../ui/dialogs';
import { fitWidth, tallOr } from '../../ui/fit';
import { showToast } from '../../ui/toast';
import styles from './ReportSheet.module.css';

/**
 * A radio's value is the position in this list, so 软文广告 is 0 and 其他违规 is 2.
 */
export const reportReasons = ['软文广告', '内容抄袭', '其他违规'] as const;
/**
 * The placeholder below spells out the same limit in words; change both together.
 */
export const noteMaxLength = 100;

/** The report dialog: a reason, a note of up to 100 characters, 提交. Nothing is sent. */
export function ReportSheet({ onClose }: { onClose: CloseDialog }) {
  const [note, setNote] = useState('');
  // Matches no radio, so the sheet opens with no reason chosen.
  const [selectedReason, setSelectedReason] = useState(-1);

  const handleSubmit = () => {
    // Returns before onClose, so a refused submit leaves the sheet open with its chosen reason.
    if (note === '') {
      showToast('请输入内容');
      return;
    }
    onClose();
    showToast('已提交');
  };

  return (
    <div
      className={styles.box}
      role="dialog"
      aria-label="请选择举报理由"
      style={{ width: fitWidth(600), minHeight: fitWidth(tallOr(680, 780)) }}
    >
      <div className={styles.title}>请选择举报理由</div>
      <Radio.Group value={selectedReason} onChange={(v) => setSelectedReason(Number(v))}>
        {reportReasons.map((reason, value) => (
          <div key={reason} className={styles.reason}>
            <span>{reason}</span>
            <Radio value={value} aria-label={reason} />
          </div>
        ))}
      </Radio.Group>
      <div className={styles.noteBox}>
        <TextArea
          className={styles.note}
          placeholder="请注明内容，或直接证据(100字以内)"
          value={note}
          onChange={setNote}
          maxLength={noteMaxLength}
          showCount
          rows={5}
        />
      </div>
      <button type="button" className={styles.submit} onClick={handleSubmit}>
        提交
      </button>
    </div>
  );
}

/**
 * The close function from showModal becomes onClose.
 */
export function showReportSheet(): void {
  showModal((close) => <ReportSheet onClose={close} />);
}
