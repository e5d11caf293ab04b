//# allFunctionsCalledOnLoad
var e={main:`#518BFF`,play:`#28C791`,wrong:`#FF263C`,omitted:`#999999`,manVoice:`#28C791`,womanVoice:`#FF6400`,unchosen:`#333333`};export{e as t};