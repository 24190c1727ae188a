import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { type AccountRowAction, AccountRowCard } from '@/ui/widgets/common/account-row-card';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { type AppBarSearch, ListScreen, type ListScreenProps } from '@/ui/widgets/screen/list-screen';

/** What tells the account lists apart: the detail screen a row opens and the rows' height. */
const accountListKinds = {
  'cv-account': { detailRoute: '/cv-account-detail', estimatedRowHeight: 130 },
  'cu-sup': { detailRoute: '/cv-sup-detail', estimatedRowHeight: 140 },
} as const;

/** What an account row shows. */
export interface AccountRowView {
  title: string;
  code: string;
  color?: string;
  taxNumberText: string;
  taxNumber: string;
  side: Parameters<typeof AccountRowCard>[0]['side'];
  amount: string;
}

/**
 * The current-account and the customer/supplier lists over the shared account rows (each kind's name is
 * its test ids' prefix): the drawer outside a picker, the search in the app bar, the rows with their
 * three-dot `menu`. A tap opens the account's detail, or in a picker (`isPicker`) closes the list with
 * the row. The back key leads to the dashboard, or closes the picker without a row after `clearSearch`.
 */
export function AccountListScreen<T extends { code?: string | null }>({
  kind,
  isPicker,
  search,
  clearSearch,
  rowView,
  menu,
  onAction,
  ...list
}: Omit<
  ListScreenProps<T>,
  'testId' | 'menu' | 'appBarSearch' | 'listTestId' | 'estimatedRowHeight' | 'rowTestId' | 'renderRow'
> & {
  kind: keyof typeof accountListKinds;
  isPicker: boolean;
  search: Omit<AppBarSearch, 'testId' | 'toggleTestId'>;
  clearSearch: () => void;
  rowView: (row: T) => AccountRowView;
  menu: Record<AccountRowAction, string>;
  onAction: (row: T, action: AccountRowAction) => void;
}) {
  const nav = useNavigator();
  const spec = accountListKinds[kind];
  useWillPop(() => {
    if (isPicker) {
      clearSearch();
      nav.pop();
    } else {
      void nav.pushReplacementNamed('/dashboard');
    }
    return false;
  });
  return (
    <ListScreen
      testId={`${kind}-view`}
      menu={!isPicker}
      appBarSearch={{ ...search, testId: `${kind}-search`, toggleTestId: `${kind}-search-toggle` }}
      empty={<TsmEmptyList />}
      listTestId={`${kind}-list`}
      estimatedRowHeight={spec.estimatedRowHeight}
      rowTestId={(r) => `${kind}-${r.code}`}
      renderRow={(r) => (
        <AccountRowCard
          testIdPrefix={kind}
          {...rowView(r)}
          menu={menu}
          onTap={() => {
            if (isPicker) nav.pop(r);
            else
              void nav.pushNamed(
                spec.detailRoute,
                new CardArgs({ procMode: ProcModeEnum.Browse, data: r }) as never,
              );
          }}
          onAction={(action) => onAction(r, action)}
        />
      )}
      {...list}
    />
  );
}
