/*
 * Turns the icon description of a menu entry into a Material icon component. The description names
 * its icon set by `kind`, and each set has its own table here: one keyed by icon name, the other
 * by numeric code point. `BrxMenuIconView` picks the table, looks the icon up and draws it, with a
 * dot for whatever the tables lack.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalance from '@mui/icons-material/AccountBalance';
import AddShoppingCartRounded from '@mui/icons-material/AddShoppingCartRounded';
import AreaChart from '@mui/icons-material/AreaChart';
import Assignment from '@mui/icons-material/Assignment';
import AssignmentInd from '@mui/icons-material/AssignmentInd';
import Badge from '@mui/icons-material/Badge';
import Ballot from '@mui/icons-material/Ballot';
import BarChart from '@mui/icons-material/BarChart';
import Book from '@mui/icons-material/Book';
import Calculate from '@mui/icons-material/Calculate';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Circle from '@mui/icons-material/Circle';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import CropSquare from '@mui/icons-material/CropSquare';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import Folder from '@mui/icons-material/Folder';
import Home from '@mui/icons-material/Home';
import LeakRemove from '@mui/icons-material/LeakRemove';
import ListAlt from '@mui/icons-material/ListAlt';
import LocalGroceryStore from '@mui/icons-material/LocalGroceryStore';
import LocalMall from '@mui/icons-material/LocalMall';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Message from '@mui/icons-material/Message';
import MoneyOff from '@mui/icons-material/MoneyOff';
import Note from '@mui/icons-material/Note';
import PasswordOutlined from '@mui/icons-material/PasswordOutlined';
import Payment from '@mui/icons-material/Payment';
import Payments from '@mui/icons-material/Payments';
import People from '@mui/icons-material/People';
import Person from '@mui/icons-material/Person';
import QrCode from '@mui/icons-material/QrCode';
import Receipt from '@mui/icons-material/Receipt';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Settings from '@mui/icons-material/Settings';
import SettingsBluetooth from '@mui/icons-material/SettingsBluetooth';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import SquareSharp from '@mui/icons-material/SquareSharp';
import WorkOutlineSharp from '@mui/icons-material/WorkOutlineSharp';
import Workspaces from '@mui/icons-material/Workspaces';
import type { BrxMenuIcon } from '@/bl/viewmodels/main/brx-menu-model';

/**
 * Keys must match the names in the menu models letter for letter, underscores included. `Partial`
 * makes a lookup possibly undefined, which forces the view to handle a missing name. A new name
 * needs both an import and a line here; until then its entry shows the dot.
 */
const material: Partial<Record<string, SvgIconComponent>> = {
  home: Home,
  ballot: Ballot,
  workspaces: Workspaces,
  book: Book,
  note: Note,
  qr_code: QrCode,
  assignment_ind: AssignmentInd,
  assignment: Assignment,
  receipt: Receipt,
  receipt_long: ReceiptLong,
  people: People,
  local_grocery_store: LocalGroceryStore,
  payment: Payment,
  money_off: MoneyOff,
  local_mall: LocalMall,
  leak_remove: LeakRemove,
  person: Person,
  calculate: Calculate,
  calendar_today: CalendarToday,
  work_outline_sharp: WorkOutlineSharp,
  cloud_upload_outlined: CloudUploadOutlined,
  folder: Folder,
  message: Message,
  shopping_bag: ShoppingBag,
  add_shopping_cart_rounded: AddShoppingCartRounded,
  settings: Settings,
  square_sharp: SquareSharp,
  settings_bluetooth: SettingsBluetooth,
  password_outlined: PasswordOutlined,
  document_scanner: DocumentScanner,
};

/** The glyphs of the other icon set the menu names, drawn with the nearest Material icon. */
const fontAwesome: Partial<Record<number, SvgIconComponent>> = {
  62593: ListAlt,
  61568: BarChart,
  61950: AreaChart,
  62603: LocalShipping,
  62145: Badge,
  62780: Payments,
  61852: AccountBalance,
  61827: Person,
  61640: CropSquare,
};

/** The icon of a menu entry (a small dot for a name the table does not know; nothing for none). */
export function BrxMenuIconView({ icon }: { icon: BrxMenuIcon | null }) {
  // In the drawer the surrounding `ListItemIcon` is still drawn, so the titles of entries without
  // an icon stay in line with the others.
  if (!icon) return null;
  // `kind` also tells the compiler which field exists: `name` for the Material set, `codePoint`
  // for the other. The name "home" gives `Home`, and the code point 61568 gives `BarChart`.
  const known = icon.kind === 'material' ? material[icon.name] : fontAwesome[icon.codePoint];
  // A visible mark instead of an error: a code point such as 1, absent from the table, ends here.
  if (known === undefined) return <Circle fontSize="small" />;
  // JSX takes a lower-case tag for the name of an HTML element, so the component needs a
  // capitalised variable before it can be drawn.
  const Icon = known;
  // Drawn at the default size, unlike the dot, which is small.
  return <Icon />;
}
