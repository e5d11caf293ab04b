//# allFunctionsCalledOnLoad
var e=new WeakMap,t=0;function n(n){let r=e.get(n);return r===void 0&&e.set(n,r=++t),r}export{n as t};