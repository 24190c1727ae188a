/*
 * Lets the user match one imported invoice line to a card and change its description. The line,
 * the lists to choose from and the current choices live in the shared import model, while the
 * description is kept in local state. Choosing a type or card changes the model's selection, and
 * saving is the step that writes the description and hands the line to the model.
 */
import { Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import { dartNum } from '@/bl/helpers/decimal-helpers';
import type { ImportCard } from '@/bl/viewmodels/common/e-settings/import-com-invoice-vm';
import type { CardTypeEnum } from '@/data/common-models/card-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { importComInvoiceVmProvider } from '@/providers/e-settings-providers';
import { useWatch } from '@/providers/react';
import { fixedColors } from '@/ui/helpers/app-theme';
import { BrxResources } from '@/ui/helpers/brx-resources';
import { useNavigator } from '@/ui/router/navigator';
import { ImportSaveBar } from '@/ui/views/commerce/etr/import-save-bar';
import { currencyLabel, cutText } from '@/ui/views/commerce/etr/import-xml-lines-list-tile';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';
import { NoteField } from '@/ui/widgets/form/note-field';
import { useLeaveQuestion } from '@/ui/widgets/screen/leave-question';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

const resources = new BrxResources();

/** A card as the editor offers it: "ST002 - Çay 1 kg", the name cut at 25 characters. */
export function importCardText(card: Pick<ImportCard, 'code' | 'name'>): string {
  // A missing code leaves its place empty but keeps the separator, so a card with no code and the
  // name "Tea" reads " - Tea".
  return `${card.code ?? ''} - ${cutText(card.name, 25)}`;
}

/**
 * "/card-edit-page-view": the line editor of an imported line (the model's `cardEditLine`): its facts,
 * the card type and card it is matched to, and its description. The choices touch the line only when
 * "Kaydet" is pressed; leaving by the back key keeps the line as it was, asked first once something
 * was chosen or typed.
 */
export function CardEditPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(importComInvoiceVmProvider);
  const line = vm.cardEditLine;
  // Read from the line at mount only; later changes to the line do not replace what is being
  // typed. With no line the field starts empty.
  const [description, setDescription] = useState(line?.description ?? '');
  // Formats the unit price and the discount alike, with the unit price format.
  const ratio = (v: number) => resources.unitPriceformatCurrency.format(v);
  const unsaved = useLeaveQuestion();

  // Two screens may need closing: the waiting dialog pushed here and the editor under it. The pop
  // in finally closes the dialog even if setCardType throws, and the error then skips the last
  // pop, so the editor stays open with the typed text. Without a line nothing is written, yet both
  // pops still run.
  const save = () => {
    Dialogs.instance.waiting(nav);
    try {
      if (line) {
        // Set before setCardType, so the model gets the line with its new description. The chosen
        // type and card are not passed, as they already sit in the model.
        line.description = description;
        vm.setCardType(line);
      }
    } finally {
      nav.pop();
    }
    nav.pop();
  };
  // Only its id is used below, to find the matching entry in cardList, so the select is given an
  // object from its own items. With id 7 selected and cards 5 and 7 listed, the second is shown;
  // if 7 is not in the list, the select gets null.
  const selected = vm.selectedCard;

  return (
    <ScreenFrame
      title={l10n.eimLineEditTitle}
      testId="card-edit-page"
      onEdit={unsaved.edited}
      bottomBar={<ImportSaveBar testId="card-edit-save" onSave={save} />}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, py: 1 }}>
        <Card elevation={2} sx={{ p: 1.5, mb: 1 }} data-testid="card-edit-facts">
          <Typography sx={{ fontWeight: 'bold', fontSize: 18, color: fixedColors.darkGreyTitle }}>
            {cutText(line?.ublName, 20)}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography variant="body2">{`${l10n.eimQuantity}${line?.quantity == null ? '' : dartNum(line.quantity)}`}</Typography>
            <Typography variant="body2">
              {`${l10n.eimUnitPrice}${ratio(line?.unitPrice ?? 0)} ${currencyLabel(line?.currency)}`}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography variant="body2">{`${l10n.eimVat}${line?.vatRatio == null ? '' : dartNum(line.vatRatio)}`}</Typography>
            {line?.discountRatio != null && (
              <Typography variant="body2">{`${l10n.eimDiscount}${ratio(line.discountRatio)}`}</Typography>
            )}
          </Box>
        </Card>
        <Row>
          <ListSelect<CardTypeEnum>
            label={l10n.eimCardType}
            items={vm.cardTypes ?? []}
            value={vm.selectedCardType}
            text={(t) => t.title ?? t.name}
            itemKey={(t) => t.name}
            memberValue={(t) => t.name}
            testId="card-edit-type"
            onChange={(t) => {
              // Changes the model's selection and not the line, which is why leaving without a
              // save keeps the line as it was.
              vm.selectedCardType = t;
            }}
          />
        </Row>
        <Row>
          <ListSelect<ImportCard>
            label={l10n.eimCard}
            items={vm.cardList}
            value={vm.cardList.find((c) => c.id === selected?.id) ?? null}
            text={importCardText}
            itemKey={(c) => c.id ?? c.code ?? ''}
            testId="card-edit-card"
            menuMaxHeight={400}
            onChange={(c) => {
              // As with the type, the choice waits in the model until save hands over the line.
              vm.selectedCard = c;
            }}
          />
        </Row>
        <Row>
          <NoteField
            label={l10n.description}
            value={description}
            onChange={setDescription}
            testId="card-edit-description"
          />
        </Row>
      </Box>
    </ScreenFrame>
  );
}
