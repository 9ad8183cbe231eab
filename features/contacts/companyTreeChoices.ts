// The management-tree node choices that the add method and the contact detail offer for a company
// worker. Pure.
import type { CompanyTreeNode } from '@/api/company';
import { fieldText } from '@/core/contactRules';
import { asRecord } from '@/lib/recordList';
import { textValue } from '@/lib/textValue';

export type NodeChoice = { id: string; label: string };

/** The nodes as received; with none, the one "Unassigned" choice that stands for `fallbackId`. */
export function companyTreeNodeChoices(
  nodes: readonly CompanyTreeNode[],
  fallbackId: string,
  unassignedLabel: string,
): NodeChoice[] {
  if (nodes.length === 0) return [{ id: fallbackId, label: unassignedLabel }];
  return nodes.map((node) => {
    const record = asRecord(node);
    const id = fieldText(record?.id);
    return { id, label: textValue(record?.label, record?.name, id) || '-' };
  });
}

/** Highlighted when chosen, or, with nothing chosen, when it is the fallback. */
export function isNodeChoiceSelected(choiceId: string, selectedId: string, fallbackId: string): boolean {
  return choiceId === selectedId || (selectedId === '' && choiceId === fallbackId);
}

/** The nodes of a tree answer; anything but a list counts as none. */
export function companyTreeNodes(answer: unknown): CompanyTreeNode[] {
  const nodes = asRecord(answer)?.nodes;
  return Array.isArray(nodes) ? (nodes as CompanyTreeNode[]) : [];
}

/** The first node's id as text; "" without nodes or an id. */
export function firstNodeId(nodes: readonly CompanyTreeNode[]): string {
  return fieldText(asRecord(nodes[0])?.id);
}
