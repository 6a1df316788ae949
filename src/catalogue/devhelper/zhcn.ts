// Simplified Chinese texts of the developer helper.
export default {
  settings: { devhelper: { title: "开发者工具" } },
};
