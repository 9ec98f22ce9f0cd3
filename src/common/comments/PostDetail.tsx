/*
 * Puts a post's own content above its comment thread. PostDetail keeps what the thread needs and
 * passes the remaining props on to PostBlock, which becomes the list's header and so scrolls with
 * the comments. Loading, sending and deleting comments stay inside the thread.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type LabelValueRow, LabelValueTable } from '../controls/LabelValueTable';
import { PictureColumn } from '../images/PictureColumn';
import type { ViewContext } from '../nav/ViewContext';
import { CommentThread, type CommentThreadConfig } from './CommentThread';

export interface PostDetailProps {
  ctx: ViewContext;
  /**
   * Goes unchanged into the thread's requests, both for loading a page and for adding a comment.
   */
  postId: unknown;
  config: CommentThreadConfig;
  /**
   * Runs on every change of the input, so it must return the text the field should keep.
   */
  cutInput: (text: string) => string;
  title: string;
  created: string;
  text: string;
  pictures: readonly string[];
  facts: readonly LabelValueRow[];
  labelWidth: number;
  /** The facts stand over the text; else under the pictures. */
  factsFirst?: boolean;
  /** The page's id; its block, facts and pictures are named after it. */
  testID: string;
  /**
   * Prefix for the thread's own ids: 'comments' gives 'comments-row-0' and 'comments-input'.
   */
  threadTestID: string;
}

/** A post over its comment thread: title, time, facts, then its text and pictures. */
export function PostDetail({ ctx, postId, config, cutInput, testID, threadTestID, ...post }: PostDetailProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <CommentThread
        ctx={ctx}
        postId={postId}
        config={config}
        cutInput={cutInput}
        header={<PostBlock {...post} testID={testID} />}
        testID={threadTestID}
      />
    </View>
  );
}

/**
 * Must cover whatever PostDetail leaves in its rest props, plus the testID it hands over
 * separately.
 */
type PostBlockProps = Pick<
  PostDetailProps,
  'title' | 'created' | 'text' | 'pictures' | 'facts' | 'labelWidth' | 'factsFirst' | 'testID'
>;

function PostBlock({ title, created, text, pictures, facts, labelWidth, factsFirst = false, testID }: PostBlockProps) {
  // Built once and placed in one of two slots, so the facts appear exactly once whichever order is
  // chosen.
  const table = (
    <View style={styles.facts}>
      <LabelValueTable rows={facts} labelWidth={labelWidth} testID={`${testID}-table`} />
    </View>
  );
  return (
    <View style={styles.block} testID={`${testID}-block`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.created}>{created}</Text>
      {factsFirst ? table : null}
      <View style={styles.details}>
        <Text style={styles.text}>{text}</Text>
        <PictureColumn urls={pictures} testID={`${testID}-picture`} />
      </View>
      {factsFirst ? null : table}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  block: { padding: 15, marginBottom: 10, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', lineHeight: 26 },
  created: { marginTop: 6, fontSize: 12, color: '#999' },
  facts: { marginTop: 8 },
  details: { marginTop: 12 },
  text: { fontSize: 15, color: '#333', lineHeight: 22 },
});
