//# allFunctionsCalledOnLoad
function e(e){return e&&typeof e==`object`&&`Native`in e?{found:!0,value:e.Native}:{found:!1}}export{e as t};