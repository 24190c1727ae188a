import type { BrxNavigator } from '@/ui/router/navigator';
import type { RowAction } from '@/ui/widgets/screen/list-screen';

/**
 * The "Sil" of a line in a document's form: asked first; "Evet" takes the line out of the form
 * (`remove`) and closes the question.
 */
export function deleteLineAction(nav: BrxNavigator, name: string, remove: () => void): RowAction {
  return {
    kind: 'delete',
    name,
    onDelete: async () => {
      remove();
      nav.pop();
    },
  };
}
