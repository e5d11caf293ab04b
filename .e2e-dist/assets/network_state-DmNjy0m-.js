//# allFunctionsCalledOnLoad
var e={onReconnect(e){return typeof window>`u`?()=>void 0:(window.addEventListener(`online`,e),()=>window.removeEventListener(`online`,e))}};export{e as t};