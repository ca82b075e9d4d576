/*
 * Draws one tag from the search results; whether it is chosen is decided by the parent, and a tap
 * only calls onToggle.
 */
import type { TagItem } from '../core/models/SelectedTags';
import { imageUrl } from '../ui/format';
import { MyIcon } from '../ui/icons/MyIcon';
import styles from './TagPickerPage.module.css';

export interface TagChoiceChipProps {
  item: TagItem;
  /** 1 a topic, 2 a brand. */
  kind: 1 | 2;
  chosen: boolean;
  onToggle: () => void;
}

/** One search result with its picture, name, kind and the add / chosen switch. */
export function TagChoiceChip({ item, kind, chosen, onToggle }: TagChoiceChipProps) {
  // A missing picture leaves the frame empty; a missing name leaves the label as just 添加 or 取消.
  const img = item.img ?? '';
  const name = item.tname ?? '';
  return (
    <div className={styles.chip}>
      <div className={styles.chipPicture}>{img && <img src={imageUrl(img)} alt="" loading="lazy" />}</div>
      <div className={styles.chipText}>
        <div className={styles.chipName}>{name}</div>
        <div className={styles.chipKind}>{kind === 1 ? '话题' : '品牌'}</div>
      </div>
      <button
        type="button"
        className={styles.chipSwitch}
        onClick={onToggle}
        aria-label={chosen ? `取消${name}` : `添加${name}`}
        aria-pressed={chosen}
      >
        <MyIcon
          key={chosen ? 'on' : 'off'}
          className={styles.switchIcon}
          code={chosen ? 59170 : 59169}
          size={26}
          color={chosen ? '#cccccc' : '#e35741'}
        />
      </button>
    </div>
  );
}
