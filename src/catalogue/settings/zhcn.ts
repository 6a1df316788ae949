// 设置页面的简体中文文本：菜单、通用、安全、网络、收藏模板、高级与关于。
export default {
  common: { button: { delete: "删除", save: "保存" } },
  settings: {
    menu: {
      title: "设置",
      items: {
        general: { title: "通用", description: "语言、网络、货币、离线模式与主题" },
        security: { title: "安全", description: "助记词、密码、备份与重置" },
        addressBook: { title: "地址簿", description: "常用的收款地址" },
        network: { title: "网络", description: "钱包所知的网络与钱包 API 服务器" },
        collection: { title: "收藏集", description: "您的 NFT 收藏集模板" },
        advanced: { title: "高级", description: "实验性功能" },
        devhelper: { title: "开发者助手", description: "查看程序与交易包的工具" },
        about: { title: "关于", description: "版本、链接与捐赠" },
        lock: "锁定钱包",
      },
    },
    general: {
      title: "通用",
      label: {
        language: "语言",
        network: "网络",
        currency: "货币",
        offlineMode: "离线模式（不向钱包 API 发送请求）",
        darkMode: "深色模式",
      },
    },
    security: {
      title: "安全",
      label: { mnemonic: "助记词", password: "密码", export: "备份", reset: "重置" },
      button: {
        showMnemonic: "显示助记词",
        hideMnemonic: "隐藏助记词",
        password: "修改密码",
        backup: "导出备份文件",
        reset: "从本设备移除此钱包",
      },
      message: {
        inputPassword: "请输入密码以显示助记词。",
        passwordNotCorrect: "密码错误",
        backupConfirmTitle: "导出备份",
        backupConfirm: "备份文件包含您的助记词，并以您为其设置的密码加密。请将文件与该密码分开保管。",
        clear: "此操作将从本设备移除钱包及其联系人和网络。没有助记词或备份将无法恢复。确定移除吗？",
        copyWarning: "本设备上任何能读取剪贴板的程序都将能读取您的助记词，并借此取走您的资产。仍要复制吗？",
        copyConfirm: "复制",
      },
    },
    advanced: {
      title: "高级",
      label: { experimental: "实验性功能" },
      description: "显示仍在试验中的功能，例如其他网络和更多工具。",
      warning: "这些功能可能变化或出错：请仅用小额尝试。",
      confirmation: { experimental: "实验性功能尚未完成，可能导致交易丢失。确定开启吗？" },
    },
    about: {
      title: "关于",
      links: {
        title: "链接",
        label: {
          privacyPolicy: "隐私政策",
          zarvoWebsite: "Zarvo 官网",
          github: "源代码",
          twitter: "推特",
          discord: "Discord 社区",
        },
        url: {
          privacyPolicy: "https://zarvo.app/privacy",
          zarvoWebsite: "https://zarvo.app/",
          github: "https://zarvo.app/source",
          twitter: "https://twitter.com/zarvoapp",
          discord: "https://zarvo.app/discord",
        },
      },
    },
  },
  changePassword: {
    ui: {
      title: { changePassword: "修改密码" },
      label: { oldPassword: "当前密码", newPassword: "新密码", rePassword: "再次输入新密码" },
      button: { back: "返回", submitChange: "修改" },
    },
    message: {
      error: {
        passwordRequired: "请输入密码。",
        passwordNotCorrect: "密码错误",
        passwordNotMatch: "两次输入的密码不一致。",
        notWritten: "新密码未能保存，旧密码仍可打开钱包：",
      },
      alert: { passwordChanged: "密码已修改。请用新密码解锁钱包。" },
    },
  },
  addNetwork: {
    ui: {
      title: { add: "添加网络", edit: "网络" },
      warning: "网络的钱包 API 服务器能看到您查询的地址，并决定钱包向您显示的内容。请只添加您信任的服务器。",
      label: {
        rpcUrl: "钱包 API 地址",
        networkName: "网络名称",
        chainId: "链 ID",
        currencySymbol: "币种符号",
        addressPrefix: "地址前缀",
        decimalPlace: "小数位数",
        blockExplorer: "区块浏览器（可选）",
      },
      warnings: {
        builtInChainId: "这是内置网络的链 ID：您在此网络上签名的内容在内置网络上同样有效。",
        slashAdded: "地址末尾将加上 “/”，因为每个请求路径都直接接在地址之后。",
        plainHttp: "以明文 http 连接其他机器：途中任何人都能读取并篡改应答。请使用 https。",
      },
    },
    message: {
      error: { chainId: "链 ID 为 64 位十六进制数字（32 字节）。" },
      notification: { networkExists: "已有同名网络。", nameReserved: "此名称不能用作网络名称。" },
      confirmation: { delete: "确定删除此网络吗？" },
    },
  },
  collection: {
    myCollection: {
      title: "收藏集",
      specialNote: "您的 NFT 收藏集模板，仅保存在本设备上。",
      button: { newCollection: "新建收藏集" },
      tooltip: { edit: "编辑", remove: "移除" },
      messages: {
        information: { NO_COLLECTION: "暂无收藏集" },
        confirmation: { delete: "确定删除此收藏集模板吗？" },
      },
    },
    createCollection: {
      title: "收藏集",
      label: {
        id: "收藏集 ID",
        name: "名称",
        description: "描述",
        icon: "图标",
        iconHelp: "收藏集的图片：其地址及文件的 SHA-256 哈希。",
        fillUrl: "填写地址",
        uploadImage: "上传图片",
        url: "地址：",
        hash: "哈希：",
        iconUrl: "图标地址",
        iconHash: "图标哈希",
        properties: "属性",
        creator: "创作者",
        address: "所有者地址",
        royaltyPercentage: "版税",
        royaltyAddress: "版税地址",
        licenseUrl: "许可协议地址",
      },
      button: { upload: "选择文件" },
      messages: {
        error: {
          required: "此项为必填项。",
          INVALID_PROPERTY: "第一个属性需要同时填写名称和值。",
          INVALID_ADDRESS: "地址无效。",
        },
      },
    },
  },
};
