import DescriptionIcon from '@mui/icons-material/Description';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useL10n } from '@/localization/app-localizations-context';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { SlidableAction } from '@/ui/widgets/common/tsm-slidable';

/** The grey "Görüntüle" swipe action of a sent sale invoice (the e-document view). */
export function ViewDocAction({ onPressed }: { onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <SlidableAction
      label={l10n.cvdView}
      icon={<VisibilityIcon />}
      backgroundColor={swipeActionColors.lightGrey}
      onPressed={onPressed}
    />
  );
}

/** The orange "Düzenle" swipe action that opens a document or a receipt for editing. */
export function EditDocAction({ onPressed }: { onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <SlidableAction
      label={l10n.edit}
      icon={<DescriptionIcon />}
      backgroundColor={swipeActionColors.brightOrange}
      onPressed={onPressed}
    />
  );
}
