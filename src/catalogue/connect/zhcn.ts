// 连接页面的简体中文文本。
export default {
  connect: {
    ui: {
      title: "连接 Zarvo",
      noWallet: { title: "没有 Zarvo 钱包", text: "您尚未在 Zarvo 中设置钱包。" },
      verify: { prompt: "输入密码以连接到该网站", trust: "请确认您信任要连接的网站" },
      account: { prompt: "选择在该网站上使用的账户", loadingBalance: "正在加载余额.." },
      noKeyAccount: "此钱包没有持有私钥的账户，无法连接到该网站。",
      status: {
        waiting: "正在等待网站发送请求。网站发出请求后，请再次点击“下一步”。",
        answered: "签名消息已发送给网站。此窗口将在 5 秒后关闭。",
        answerFailed: "签名失败，已告知网站。此窗口将在 5 秒后关闭。",
        done: "已完成。此窗口将在 5 秒后关闭。",
      },
      button: { setUp: "设置钱包", cancel: "取消", next: "下一步", connect: "连接" },
    },
    messages: {
      networkMissing: "指定的网络不存在",
      invalidSignData: "签名失败：输入数据无效",
      didMissing: "签名失败：当前账户中不存在指定的 DID",
    },
  },
};
