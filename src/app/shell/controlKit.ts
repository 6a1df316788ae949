// The control kit's parts the screens use, registered one by one: the whole
// kit would put every control it has (tables, date pickers, ...) in the
// start-up's download. A screen that starts using another control adds it here.
import {
  Button,
  Checkbox,
  Collapse,
  Dialog,
  Dropdown,
  Field,
  Icon,
  Input,
  Loading,
  Message,
  Modal,
  Notification,
  Numberinput,
  Pagination,
  Progress,
  Radio,
  Select,
  Slider,
  Switch,
  Tabs,
  Tag,
  Tooltip,
  Upload,
} from "buefy";
import type { App, Plugin } from "vue";

const PARTS: Plugin[] = [
  Button,
  Checkbox,
  Collapse,
  Dialog,
  Dropdown,
  Field,
  Icon,
  Input,
  Loading,
  Message,
  Modal,
  Notification,
  Numberinput,
  Pagination,
  Progress,
  Radio,
  Select,
  Slider,
  Switch,
  Tabs,
  Tag,
  Tooltip,
  Upload,
];

export function installControlKit(app: App): void {
  for (const part of PARTS) app.use(part);
}
