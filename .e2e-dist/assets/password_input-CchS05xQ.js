//# allFunctionsCalledOnLoad
function e(e,t,n){if(!e)return`请输入旧密码`;if(!t)return`请输入新密码`;if(!n)return`请再次输入密码`;if(t!==n)return`两次输入密码不一致`}export{e as t};