/*
 * Shows a question's title over its description, with missing fields as empty text and the
 * description handed to CollapsibleText for measuring.
 */
import { fitFont, fitHeight } from '../../ui/fit';
import { CollapsibleText } from './CollapsibleText';
import type { QuestionText } from './questionReplies';
import styles from './questions.module.css';

/**
 * A text of exactly 100 lines stays whole; one of 101 folds to 100 and expands to 99, link
 * included.
 */
export const foldLines = 100;

/** The question's title and its description, folded past 100 lines. */
export function QuestionHeader({ question }: { question: QuestionText }) {
  // The line height below is a multiple of this, so both change together.
  const fontSize = fitFont(28);
  return (
    <div className={styles.header}>
      <h2 className={styles.questionTitle}>{question.title ?? ''}</h2>
      <CollapsibleText
        // Six blanks indent the first line.
        text={`      ${question.content ?? ''}`}
        maxLines={foldLines}
        fontSize={fontSize}
        lineHeight={fontSize * fitHeight(2.5)}
        linkColor="#5396FD"
        expandText="展开"
        collapseText="收起"
        className={styles.description}
      />
    </div>
  );
}
