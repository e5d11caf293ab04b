import type { EditorLinkEntity } from '../data/editor_link_entity';
import type { EditorVrEntity } from '../data/editor_vr_entity';
import { Badge, Divider, EditorCard, FieldInput, RemarkInput } from './editor_card';

function AddressEditor({ item, kind, badge, hint, prefill }: { item: { url?: string; text?: string }; kind: string; badge: string; hint: string; prefill: string }) {
  return (
    <EditorCard kind={kind}>
      <div className="cp-badge-row">
        <Badge text={badge} />
        <FieldInput initial={item.url || prefill} placeholder={hint} onChange={(v) => (item.url = v)} />
      </div>
      <Divider />
      <RemarkInput item={item} />
    </EditorCard>
  );
}

/** A web address as typed, and its remark. */
export function EditorLinkWidget({ item }: { item: EditorLinkEntity }) {
  return <AddressEditor item={item} kind="Link" badge="超链接" hint="请输入超链接地址" prefill="" />;
}

/** A simulation address, shown with "https://" until typed, and its remark; the address stays empty until edited. */
export function EditorVrWidget({ item }: { item: EditorVrEntity }) {
  return <AddressEditor item={item} kind="Vr" badge="vuz" hint="请输入vuz地址" prefill="https://" />;
}
