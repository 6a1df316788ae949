// English texts of the developer helper; its panels' labels are fixed English texts of their own.
export default {
  settings: { devhelper: { title: "Developer helper" } },
};
